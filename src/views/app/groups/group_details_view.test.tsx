/*
 * Drives the group details screen as a teacher would, through its buttons, sheets and dialogs, and
 * checks both the display and the store. Each test opens the screen on a group named Red through
 * `openRed`, which builds the world and waits for the first render. Member and detail changes are
 * expected on screen synchronously, while their stored result is polled for because the write
 * finishes later. The stack of route names shows whether a sheet or dialog stayed open after a
 * refusal or closed after success.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TeacherServices } from '../../../services/teacher_services';
import { GroupModel } from '../../../models/group_model';
import {
  closeClassWorldAfterEach,
  createClassWorld,
  groupDoc,
  openPage,
  routeNames,
  stored,
  storedGroups,
  threeStudents,
  toasts,
  type ClassWorld,
  type WorldOptions,
} from '../class_settings/class_test_world';
import { GroupDetailsView } from './group_details_view';

let w: ClassWorld;

closeClassWorldAfterEach();

/**
 * `extra` is spread before `teacher`, so it can't replace the group, while `group` is spread last
 * and overrides the group's own fields. The uid "gone" is a member who isn't among the students of
 * the class.
 */
async function openRed(
  extra: Partial<WorldOptions> = {},
  group: Record<string, unknown> = {},
): Promise<void> {
  w = await createClassWorld({
    students: threeStudents,
    ...extra,
    teacher: { groups: { g1: groupDoc('g1', { name: 'Red', students: ['ada', 'gone'], ...group }) } },
  });
  // The model passed in lacks the name Red. Seeing Red on screen therefore shows that the view
  // prefers the teacher's stored group over its prop.
  openPage(<GroupDetailsView group={GroupModel.fromMap(groupDoc('g1'), 'g1')} />);
  await screen.findByTestId('group-details');
}

/**
 * Reads the store anew on each call, so it can be polled.
 */
const storedGroup = async () => (await storedGroups()).g1;
/**
 * Uids in display order, taken from the tiles' test ids: "student-tile-ada" gives "ada". An empty
 * list gives an empty array.
 */
const memberUids = () =>
  within(screen.getByTestId('group-members'))
    .queryAllByRole('listitem')
    .map((el) => el.getAttribute('data-testid')!.replace('student-tile-', ''));
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('GroupDetailsView', () => {
  it('shows only members in the class; adding and removing change the list at once and the store by uid', async () => {
    await openRed();
    expect(screen.getByTestId('group-name')).toHaveTextContent('Red');
    expect(screen.getByTestId('group-description')).toHaveTextContent('No Description');
    expect(memberUids()).toEqual(['ada']);

    fireEvent.click(button('Add Student'));
    const add = within(await screen.findByTestId('group-members-sheet'));
    // Ada is already a member, so only the other two are offered, and neither starts out chosen.
    expect(add.getAllByRole('button', { pressed: false }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'bo',
      'cem',
    ]);
    fireEvent.click(add.getByRole('button', { name: 'cem' }));
    fireEvent.click(add.getByRole('button', { name: 'Save' }));
    // No waiting here: the new member must be visible before the store answers.
    expect(memberUids()).toEqual(['ada', 'cem']);
    // "gone" survives although it is never displayed, so the visible list isn't what gets written
    // back.
    await vi.waitFor(async () => expect((await storedGroup()).students).toEqual(['ada', 'gone', 'cem']));

    fireEvent.click(button('Delete Student'));
    const remove = within(await screen.findByTestId('group-members-sheet'));
    fireEvent.click(remove.getByRole('button', { name: 'ada' }));
    fireEvent.click(remove.getByRole('button', { name: 'Save' }));
    expect(memberUids()).toEqual(['cem']);
    await vi.waitFor(async () => expect((await storedGroup()).students).toEqual(['gone', 'cem']));
  });

  it('the details sheet refuses an empty description and a name of spaces', async () => {
    await openRed();
    fireEvent.click(button('Edit Details'));
    const sheet = within(await screen.findByTestId('group-details-sheet'));
    // Two spaces rather than nothing, so the check has to trim. The description is left unset and
    // must raise its own error in the same press.
    fireEvent.change(sheet.getByLabelText('Group Name'), { target: { value: '  ' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Save' }));
    expect(await sheet.findByText("Group name can't be empty")).toBeInTheDocument();
    expect(sheet.getByText("Group description can't be empty")).toBeInTheDocument();
    // The sheet is still on top, so the refused save didn't close it.
    expect(routeNames()).toEqual(['page', 'page', 'groupDetailsSheet']);
  });

  it('a details save writes name and description only: a week, ban or page lock changed meanwhile stays', async () => {
    // These fields change in the store behind the open screen; a save that wrote back a whole
    // group from an older copy would undo them.
    await openRed();
    // Set from another screen (or device) after this one opened.
    await w.sys.doc(`teachers/${w.uid}`).update({
      'groups.g1.currentWeek': 2,
      'groups.g1.bannedMultipliersOnCarpimExercise': [4],
      'groups.g1.lockedPages': [1],
    });
    fireEvent.click(button('Edit Details'));
    const sheet = within(await screen.findByTestId('group-details-sheet'));
    fireEvent.change(sheet.getByLabelText('Group Name'), { target: { value: 'Scarlet' } });
    fireEvent.change(sheet.getByLabelText('Group Description'), { target: { value: 'Early' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Save' }));
    // The new name appears before the write is confirmed.
    expect(screen.getByTestId('group-name')).toHaveTextContent('Scarlet');
    await vi.waitFor(async () =>
      expect(await storedGroup()).toMatchObject({
        name: 'Scarlet',
        description: 'Early',
        currentWeek: 2,
        bannedMultipliersOnCarpimExercise: [4],
        lockedPages: [1],
        students: ['ada', 'gone'],
      }),
    );
  });

  it('deleting asks, then closes the screen and removes the group', async () => {
    await openRed();
    fireEvent.click(button('Delete Group'));
    await screen.findByText('Are you sure you want to delete the group?');
    fireEvent.click(button('Yes'));
    // The confirmation and the group screen are both gone, leaving the page underneath.
    await vi.waitFor(() => expect(routeNames()).toEqual(['page']));
    // Polled separately because the screen closes without waiting for the deletion.
    await vi.waitFor(async () => expect(await storedGroup()).toBeUndefined());
  });

  it('the week dialog offers the valid weeks and "All"; a failed write stays open, "All" stores the week count', async () => {
    await openRed();
    // The course is filled while the screen is mounted, so the resulting redraw has to happen
    // inside act. Five weeks minus the deleted one leaves four.
    act(() => {
      w.appCourse.fillData({
        exercises: { '0': {}, '1': { deleted: true }, '2': {}, '3': {}, '4': {} },
        notes: {},
        locks: { '0': false },
      });
    });
    expect(button('Edit current week(1)')).toBeInTheDocument();
    fireEvent.click(button('Edit current week(1)'));
    const tiles = within(await screen.findByTestId('week-tiles'));
    // Tiles are numbered without a gap: the deleted week shifts the later ones down instead of
    // leaving a hole.
    expect(tiles.getAllByRole('button').map((b) => b.textContent)).toEqual(['1', '2', '3', '4', 'All']);

    // Only the first call fails, so the later press on "All" reaches the real method.
    vi.spyOn(TeacherServices, 'changeGroupCurrentWeek').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(tiles.getByRole('button', { name: '3' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['There is an error']));
    expect(routeNames()).toEqual(['page', 'page', 'selectWeek']);

    fireEvent.click(tiles.getByRole('button', { name: 'All' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['page', 'page']));
    // "All" is stored as a plain number, here the 4 valid weeks, and the button turns that number
    // back into "All".
    expect((await storedGroup()).currentWeek).toBe(4);
    await screen.findByRole('button', { name: 'Edit current week(All)' });
  });

  it('a multiplier tap bans or allows that one multiplier for the group', async () => {
    // Starts with 7 banned, so one test covers both directions: 3 gets banned, then 7 allowed.
    await openRed({}, { bannedMultipliersOnCarpimExercise: [7] });
    fireEvent.click(button('Edit Multipliers'));
    fireEvent.click(await screen.findByRole('button', { name: '3x' }));
    // A banned multiplier is shown as not pressed.
    await vi.waitFor(() => expect(button('3x')).toHaveAttribute('aria-pressed', 'false'));
    // The new ban is appended and the existing one kept, giving 7 then 3.
    expect((await storedGroup()).bannedMultipliersOnCarpimExercise).toEqual([7, 3]);
    fireEvent.click(button('7x'));
    await vi.waitFor(async () =>
      expect((await storedGroup()).bannedMultipliersOnCarpimExercise).toEqual([3]),
    );
  });

  // Ada has no progress, bo stands at 4 and cem at 6. Choosing question 5 raises the first two and
  // leaves cem alone, hence 2 of 3 in the toast.
  it('group book progress to question 5 raises 0 and 4 to 5, keeps 6, and tells the counts', async () => {
    await openRed(
      {
        pages: [6],
        progress: {
          ada: {},
          bo: { bookProgress: { first: { '0': 4 } } },
          cem: { bookProgress: { first: { '0': 6 } } },
        },
      },
      { students: ['ada', 'bo', 'cem'] },
    );
    fireEvent.click(button('Save Group Progress'));
    fireEvent.click(await screen.findByRole('button', { name: 'Page 1' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Question 5' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await vi.waitFor(() => expect(toasts()).toEqual(["Updated 2/3 students' book progress"]));
    await vi.waitFor(() => expect(routeNames()).toEqual(['page', 'page']));
    // The screen's "Page 1" is stored under key "0". The document must exist by the time this
    // runs, so it is called after the toast has appeared.
    const page0 = async (uid: string) =>
      ((await stored(`student_progresses/${uid}`))!.bookProgress as { first: Record<string, number> }).first[
        '0'
      ];
    expect([await page0('ada'), await page0('bo'), await page0('cem')]).toEqual([5, 5, 6]);
  });
});
