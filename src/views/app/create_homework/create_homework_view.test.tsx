/*
 * Drives the homework form as a teacher would, through its buttons and fields, and checks the
 * outcome in the toasts, the view model's active list and the stored homework documents. Before
 * each test a fresh class is set up and its teacher signed in; the helpers reach it through one
 * shared variable. The tests then open the form, empty or with a stored homework, and act on it.
 * They cover creating, a failed save, the deadline range, edits that keep or clear results, and
 * the limits of the question count. The last one checks the calendar's month layout directly,
 * without the form.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import { ToastHost, toastCenter } from '../../../platform/toast/toast';
import { appNavigator, NavigatorHost, nextScreen } from '../../navigation';
import {
  DAY,
  homeworkFields,
  setUpHomeworkClass,
  tearDownHomeworkClass,
  type HomeworkClass,
} from '../homeworks/homework_test_fixture';
import { CreateHomeworkView } from './create_homework_view';
import { monthCells } from './date_picker_dialog';

/**
 * Replaced before each test, so read it inside a test or a helper; at describe level it is not set
 * yet.
 */
let c: HomeworkClass;

/**
 * The form is pushed above a home page, which lets a test see that it has closed. Passing a
 * homework opens the form for an edit.
 */
async function open(homework: HomeworkExerciseModel | null = null): Promise<void> {
  render(
    <>
      <NavigatorHost home={<div>home page</div>} systemBack={false} />
      <ToastHost />
    </>,
  );
  // The void keeps the callback from returning anything. If it returned a promise, act would
  // switch to its asynchronous form and need awaiting.
  act(() => void nextScreen(<CreateHomeworkView homework={homework} />));
  await screen.findByTestId('create-homework-view');
}

const toasts = () => toastCenter.toasts.map((t) => t.text);
/**
 * Reads the collection afresh at each call, so it can be polled inside waitFor.
 */
const stored = async () => (await c.sys.collection('homeworks').get()).docs;

beforeEach(async () => {
  c = await setUpHomeworkClass();
  // Signing in needs the class, so the set-up has to finish first.
  await c.signInAs('teacher');
});

afterEach(async () => {
  // Spies go first, so that the teardown runs with the real methods and the real console.
  vi.restoreAllMocks();
  await tearDownHomeworkClass(c);
});

describe('a new homework', () => {
  it('for a chosen group: stored, shown first, announced by toast, and the form closes', async () => {
    await open();
    expect(screen.getByText('Homework Create')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Special to Group' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Group' }));
    fireEvent.click(within(screen.getByTestId('target-sheet')).getByText('Morning (2 Student)'));
    expect(screen.queryByTestId('target-sheet')).toBeNull();
    expect(screen.getByTestId('chosen-g1')).toHaveTextContent('Early birds');

    // Every group is chosen now.
    fireEvent.click(screen.getByRole('button', { name: 'Add Group' }));
    // With g1 chosen the sheet has no group left to offer and falls back to the message for an
    // empty list.
    expect(
      within(screen.getByTestId('target-sheet')).getByText(
        "It seems like you haven't created any groups yet",
      ),
    ).toBeInTheDocument();
    // Closes the sheet, so that the form is on top again for the note and Save.
    act(() => appNavigator.pop());

    // The spaces around the note are deliberate: the stored note is expected as "Page 4", trimmed.
    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: '  Page 4  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The form shows this toast after createNewHw has resolved, so the document can be read right
    // afterwards.
    await waitFor(() => expect(toasts()).toContain('Homework created successfully'));
    const [doc] = await stored();
    expect(doc.data()).toMatchObject({
      selectedGroupIds: ['g1'],
      selectedStudentIds: [],
      teachernote: 'Page 4',
      teacherId: c.teacherUid,
    });
    // Comparing the whole list of ids shows two things at once: the new homework is listed, and it
    // is listed once.
    expect(c.teachers.homeworksVm.activeHomeworks.map((h) => h.homeworkId)).toEqual([doc.id]);
    // The form stays for closeAfterSaveMs, 200 ms, after the toast, so its disappearance has to be
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('create-homework-view')).toBeNull());
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('a failed save keeps the form open with its choices and says so', async () => {
    // Rejects a single call; a second save in the same test would reach the real method.
    vi.spyOn(c.teachers.homeworksVm, 'createNewHw').mockRejectedValueOnce(new Error('offline'));
    // The form logs a failed save, and this keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: 'keep me' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toContain('An error occurred'));
    // The button gives way to the loading sign during a save, so finding it again shows that
    // loading has ended.
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('keep me');
    expect(await stored()).toHaveLength(0);
  });

  it('the date picker offers today to 30 days on; today lasts until its end', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Deadline' }));
    const picker = within(screen.getByTestId('date-picker'));
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // The last millisecond of the thirtieth day after today, which makes 31 days on offer. Opened
    // on 1 April, the picker ends with 1 May.
    const last = new Date(first.getTime() + 30 * DAY + DAY - 1);
    // Day buttons carry aria-pressed and the month arrows do not, which is how the arrows are
    // filtered out.
    const dayButtons = () =>
      picker.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') !== null);
    // Checks the month on display day by day: a button must be enabled exactly when its date lies
    // between first and last.
    const offered = () =>
      dayButtons().forEach((b) => {
        const d = new Date(b.getAttribute('aria-label')!);
        // The label stands on both sides of the comparison so that a failure names the day
        // concerned.
        expect([b.getAttribute('aria-label'), !(b as HTMLButtonElement).disabled]).toEqual([
          b.getAttribute('aria-label'),
          d >= first && d <= last,
        ]);
      });
    offered();
    const back = picker.getByRole('button', { name: 'previous month' });
    // The picker opens on the deadline's month, which may be this month or the next depending on
    // today's date. One step back is taken where possible, and after it the arrow must be
    // disabled.
    if (!(back as HTMLButtonElement).disabled) fireEvent.click(back);
    offered();
    expect(picker.getByRole('button', { name: 'previous month' })).toBeDisabled();
    const dayButton = (d: Date) => picker.getByRole('button', { name: d.toDateString() });
    fireEvent.click(dayButton(today)!);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // Lets the form's awaiting pickDeadline go on after the picker closes, so that the new
    // deadline is rendered before the check.
    await act(async () => {});
    expect(screen.getByTestId('deadline-row')).toHaveTextContent(
      `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    const deadline = (await stored())[0].data()?.deadlineTimeStamp as number;
    // The chosen day is stored as its last millisecond in local time, so homework due today stays
    // open until midnight.
    expect(deadline).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999).getTime(),
    );
  });
});

describe('an edit', () => {
  // Stores a homework with a finished result and a paid prize, loads it into the view model and
  // opens the form on the loaded model. The order matters: the form must get the listed homework,
  // with its id and results. The creation stamp of 5 is low on purpose, so that a new stamp is
  // easy to tell.
  async function openStoredWithResult() {
    const h = HomeworkExerciseModel.create(homeworkFields(c.teacherUid, { createTimeStamp: 5 }));
    const ref = await c.sys.collection('homeworks').add({
      ...h.toMap(),
      cakePrizeCollectedStudentIds: [c.ada.uid],
      completedStudents: { [c.ada.uid]: { t: 5, f: 0, s: 25 } },
    });
    await c.teachers.homeworksVm.loadHomeworks();
    await open(c.teachers.homeworksVm.activeHomeworks[0]);
    return ref.id;
  }
  const storedDoc = async (id: string) => (await c.sys.doc(`homeworks/${id}`).get()).data();

  it('of the deadline only: one listed copy, the paid list and every result kept', async () => {
    const id = await openStoredWithResult();
    expect(screen.getByText('Homework Edit')).toBeInTheDocument();
    expect(screen.getByTestId('exercise-kind-text')).toHaveTextContent('Numelio');
    fireEvent.click(screen.getByRole('button', { name: 'Edit Deadline' }));
    const picker = within(screen.getByTestId('date-picker'));
    // Two days ahead is within the picker's range but may fall in another month than the one it
    // opens on.
    const day = new Date(Date.now() + 2 * DAY).toDateString();
    // The picker opens on the stored deadline's month.
    for (const step of ['previous month', 'next month', 'next month']) {
      // Looks before each step. Starting from March, the search sees March, February, March again
      // and then April, and stops as soon as the day is there.
      if (picker.queryByRole('button', { name: day })) break;
      fireEvent.click(picker.getByRole('button', { name: step }));
    }
    fireEvent.click(picker.getByRole('button', { name: day }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toContain('Homework created successfully'));

    const list = c.teachers.homeworksVm.activeHomeworks;
    // One entry with the old id shows that the edit replaced the listed homework and did not add a
    // second one.
    expect(list.map((x) => x.homeworkId)).toEqual([id]);
    // The edit is stamped anew, so the stamp no longer has the stored value of 5.
    expect(list[0].createTimeStamp).toBeGreaterThan(5);
    expect(list[0].cakePrizeCollectedStudentIds).toEqual([c.ada.uid]);
    // In the model the results are a Map keyed by student id, whereas the stored document holds
    // them as a plain object.
    expect([...list[0].completedStudents.keys()]).toEqual([c.ada.uid]);
    expect(await storedDoc(id)).toMatchObject({
      completedStudents: { [c.ada.uid]: { t: 5, f: 0, s: 25 } },
      cakePrizeCollectedStudentIds: [c.ada.uid],
    });
  });

  it('of the exercise: the teacher confirms that the results will be cleared', async () => {
    const id = await openStoredWithResult();
    // A different question count makes it another exercise, and the homework already has one
    // result; together these bring up the warning.
    fireEvent.change(screen.getByRole('textbox', { name: 'Test Question Count' }), {
      target: { value: '12' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    const warning = 'The exercise has changed: saving clears the results students have made so far.';
    expect(await screen.findByText(warning)).toBeInTheDocument();
    // "No" keeps everything as it was.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByText(warning)).toBeNull());
    // Read from the store and not from the form, because the field still shows 12 after "No".
    expect((await storedDoc(id))?.questionCount).not.toBe(12);

    // Declining must not block the form: the same Save asks again, this time to be answered with
    // "Yes".
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts()).toContain('Homework created successfully'));
    expect(await storedDoc(id)).toMatchObject({ questionCount: 12, completedStudents: {} });
  });
});

describe('the length fields', () => {
  // The cases are a number far too large, the same with separators, a negative one, zero just
  // below the range and 101 just above it.
  it.each(['99999999999', '99,999,999,999', '-3', '0', '101'])(
    'refuse %j as a question count with the range, storing nothing',
    async (typed) => {
      await open();
      const field = screen.getByRole('textbox', { name: 'Test Question Count' });
      fireEvent.change(field, { target: { value: typed } });
      expect(field).toHaveAttribute('aria-invalid', 'true');
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      // No waiting is needed: the refusal happens within the click, before anything asynchronous
      // starts.
      expect(toasts()).toContain('Test Question Count: enter a whole number from 1 to 100.');
      expect(await stored()).toHaveLength(0);
      expect(screen.getByTestId('create-homework-view')).toBeInTheDocument();
    },
  );

  it('take a count in range once it is put right', async () => {
    await open();
    const field = screen.getByRole('textbox', { name: 'Test Question Count' });
    // The refused value comes first, so the test shows that the mark is lifted again. 100 is the
    // upper limit and still counts as in range.
    fireEvent.change(field, { target: { value: '-3' } });
    fireEvent.change(field, { target: { value: '100' } });
    expect(field).toHaveAttribute('aria-invalid', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    expect((await stored())[0].data()?.questionCount).toBe(100);
  });
});

it('a calendar month starts on its weekday, Monday first', () => {
  // 1 March 2024 was a Friday.
  const cells = monthCells(2024, 2);
  // Months count from 0, so 2 is March. With Monday first, Friday is the fifth column, which
  // leaves four empty cells before day 1.
  expect(cells.slice(0, 4)).toEqual([null, null, null, null]);
  expect(cells[4]?.getDate()).toBe(1);
  // Four blanks and 31 days make 35 cells.
  expect(cells).toHaveLength(4 + 31);
});
