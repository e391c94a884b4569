/*
 * Runs the graduation pages against a class world with a teacher, students and stored documents,
 * and follows each action from the button to its outcome. A success is checked in three places:
 * the class list in the view model, the flag in the stored student and the routes left open. The
 * failure case makes the service reject once and expects the class to be unchanged. The world is
 * closed after each test, so each one creates its own.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StudentService } from '../../../services/student_service';
import {
  closeClassWorldAfterEach,
  createClassWorld,
  groupDoc,
  openPage,
  routeNames,
  stored,
  threeStudents,
  toasts,
  type ClassWorld,
} from '../class_settings/class_test_world';
import { GraduateStudentsView, HistoryOfGraduateView } from './graduate_students_view';

let w: ClassWorld;

closeClassWorldAfterEach();

const studentsPage = () => within(screen.getByTestId('graduate-students-page'));
const groupsPage = () => within(screen.getByTestId('graduate-groups-page'));
/**
 * Reads the view model and not the page, so the order of the class is checked as well as its
 * members.
 */
const classUids = () => w.teachers.classVm.students.map((s) => s.uid);

describe('GraduateStudentsView', () => {
  it('lists the class with each current group; graduating asks, writes the flag and moves the student', async () => {
    w = await createClassWorld({
      students: threeStudents,
      teacher: { groups: { g1: groupDoc('g1', { name: 'Red', students: ['bo'] }) } },
    });
    openPage(<GraduateStudentsView />);
    // The parent of the title is the column that also holds the subtitle, where the group's name
    // stands.
    expect(studentsPage().getByText('Bo (bo)').parentElement).toHaveTextContent('Red');
    expect(studentsPage().getByText('Ada (ada)').parentElement).toHaveTextContent(
      'Not included in any group',
    );
    expect(groupsPage().getByText('Red').parentElement).toHaveTextContent('Bo');

    // Rows follow the class order of ada, bo, cem, so the first button is Ada's.
    fireEvent.click(studentsPage().getAllByRole('button', { name: 'Graduate the Student' })[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await vi.waitFor(() => expect(classUids()).toEqual(['bo', 'cem']));
    expect((await stored('students/ada'))!.hasGraduted).toBe(true);
    // No dialog route is left: both the question and the loading dialog have closed.
    expect(routeNames()).toEqual(['page', 'page']);
    expect(studentsPage().queryByText('Ada (ada)')).toBeNull();
  });

  it('a failed graduation closes the loading dialog, says so and keeps the student', async () => {
    w = await createClassWorld({ students: threeStudents });
    // Rejects a single call, so only this graduation fails.
    vi.spyOn(StudentService, 'graduateStudent').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openPage(<GraduateStudentsView />);
    // The second button belongs to Bo, who must still be in the list at the end.
    fireEvent.click(studentsPage().getAllByRole('button', { name: 'Graduate the Student' })[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['There is an error']));
    expect(routeNames()).toEqual(['page', 'page']);
    expect(classUids()).toEqual(['ada', 'bo', 'cem']);
  });

  it('the history reverts a graduate, who goes back to the end of the class list', async () => {
    // Abe starts out graduated, so he is found in the history and not in the class.
    w = await createClassWorld({
      students: [...threeStudents, { uid: 'abe', realName: 'Abe', hasGraduted: true }],
    });
    openPage(<HistoryOfGraduateView />);
    const row = await screen.findByText('Abe (abe)');
    // Two steps up from the title, past the text column, is the whole row with its button.
    fireEvent.click(within(row.parentElement!.parentElement!).getByRole('button', { name: 'Revert' }));
    // Abe comes last although his name would sort first: a revert appends and does not sort.
    await vi.waitFor(() => expect(classUids()).toEqual(['ada', 'bo', 'cem', 'abe']));
    expect((await stored('students/abe'))!.hasGraduted).toBe(false);
    expect(routeNames()).toEqual(['page', 'page']);
    expect(screen.queryByText('Abe (abe)')).toBeNull();
  });
});
