/*
 * Drives the page on which a teacher locks buttons of the students' homepage, from the toggles to
 * the stored document. Each test creates a class world, opens the page on top of a first route,
 * clicks cells and saves, then compares the toasts, the open routes and the stored list. Edits
 * reach the store only through Save.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TeacherServices } from '../../../services/teacher_services';
import {
  closeClassWorldAfterEach,
  createClassWorld,
  openPage,
  routeNames,
  storedTeacher,
  toasts,
  type ClassWorld,
} from '../class_settings/class_test_world';
import { EditStudentHomepageView } from './edit_student_homepage_view';

let w: ClassWorld;

closeClassWorldAfterEach();

const cell = (item: string) => screen.getByTestId(`homepage-item-${item}`);
/**
 * Reads the list back from the store rather than from the page, so it shows what was really saved.
 */
const lockedList = async () => (await storedTeacher()).lockedHomepageItems;

describe('EditStudentHomepageView', () => {
  it('shows the six buttons; locking Homeworks and saving stores it, closes and says so', async () => {
    w = await createClassWorld();
    openPage(<EditStudentHomepageView />);
    // The pattern takes letters only after the prefix, so test ids with a further suffix are not
    // counted.
    expect(screen.getAllByTestId(/^homepage-item-[a-zA-Z]+$/)).toHaveLength(6);
    fireEvent.click(cell('homeworks'));
    expect(cell('homeworks')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['Process successful']));
    expect(await lockedList()).toEqual(['StudentHomepageItemsEnum.homeworks']);
    expect(w.teachers.teacher!.lockedHomepageItems).toEqual(['StudentHomepageItemsEnum.homeworks']);
    // One route left: the editor has closed. While it is open there are two, as the failed save
    // below shows.
    expect(routeNames()).toEqual(['page']);
  });

  it('two toggles change nothing; items locked in the order toggled; an unknown old item stays', async () => {
    const old = 'StudentHomepageItemsEnum.oldItem';
    w = await createClassWorld({ teacher: { lockedHomepageItems: [old] } });
    openPage(<EditStudentHomepageView />);
    // Locked and unlocked again, so Homeworks must be missing from the saved list; the two later
    // items follow the old one in click order.
    fireEvent.click(cell('homeworks'));
    fireEvent.click(cell('homeworks'));
    fireEvent.click(cell('bookExercises'));
    fireEvent.click(cell('multiplicationTable'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(async () =>
      expect(await lockedList()).toEqual([
        old,
        'StudentHomepageItemsEnum.bookExercises',
        'StudentHomepageItemsEnum.multiplicationTable',
      ]),
    );
  });

  it('a failed save says so and stays open with the edits', async () => {
    w = await createClassWorld();
    // Rejects one call only; the save never reaches the store, so the field is still undefined at
    // the end.
    vi.spyOn(TeacherServices, 'saveLockedHomepageItems').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openPage(<EditStudentHomepageView />);
    fireEvent.click(cell('courseProgram'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['There is an error']));
    expect(routeNames()).toEqual(['page', 'page']);
    expect(cell('courseProgram')).toHaveAttribute('aria-pressed', 'true');
    expect(await lockedList()).toBeUndefined();
  });
});
