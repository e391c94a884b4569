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

let c: HomeworkClass;

async function open(homework: HomeworkExerciseModel | null = null): Promise<void> {
  render(
    <>
      <NavigatorHost home={<div>home page</div>} systemBack={false} />
      <ToastHost />
    </>,
  );
  act(() => void nextScreen(<CreateHomeworkView homework={homework} />));
  await screen.findByTestId('create-homework-view');
}

const toasts = () => toastCenter.toasts.map((t) => t.text);
const stored = async () => (await c.sys.collection('homeworks').get()).docs;

beforeEach(async () => {
  c = await setUpHomeworkClass();
  await c.signInAs('teacher');
});

afterEach(async () => {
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
    expect(
      within(screen.getByTestId('target-sheet')).getByText(
        "It seems like you haven't created any groups yet",
      ),
    ).toBeInTheDocument();
    act(() => appNavigator.pop());

    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: '  Page 4  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toContain('Homework created successfully'));
    const [doc] = await stored();
    expect(doc.data()).toMatchObject({
      selectedGroupIds: ['g1'],
      selectedStudentIds: [],
      teachernote: 'Page 4',
      teacherId: c.teacherUid,
    });
    expect(c.teachers.homeworksVm.activeHomeworks.map((h) => h.homeworkId)).toEqual([doc.id]);
    await waitFor(() => expect(screen.queryByTestId('create-homework-view')).toBeNull());
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('a failed save keeps the form open with its choices and says so', async () => {
    vi.spyOn(c.teachers.homeworksVm, 'createNewHw').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Note' }), { target: { value: 'keep me' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toContain('An error occurred'));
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
    const last = new Date(first.getTime() + 30 * DAY + DAY - 1);
    const dayButtons = () =>
      picker.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') !== null);
    const offered = () =>
      dayButtons().forEach((b) => {
        const d = new Date(b.getAttribute('aria-label')!);
        expect([b.getAttribute('aria-label'), !(b as HTMLButtonElement).disabled]).toEqual([
          b.getAttribute('aria-label'),
          d >= first && d <= last,
        ]);
      });
    offered();
    const back = picker.getByRole('button', { name: 'previous month' });
    if (!(back as HTMLButtonElement).disabled) fireEvent.click(back);
    offered();
    expect(picker.getByRole('button', { name: 'previous month' })).toBeDisabled();
    const dayButton = (d: Date) => picker.getByRole('button', { name: d.toDateString() });
    fireEvent.click(dayButton(today)!);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    await act(async () => {});
    expect(screen.getByTestId('deadline-row')).toHaveTextContent(
      `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`,
    );

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    const deadline = (await stored())[0].data()?.deadlineTimeStamp as number;
    expect(deadline).toBe(
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999).getTime(),
    );
  });
});

describe('an edit', () => {
  it('shows the kind as text, keeps one listed copy and the paid list, and restarts the attempts', async () => {
    const h = HomeworkExerciseModel.create(homeworkFields(c.teacherUid, { createTimeStamp: 5 }));
    const ref = await c.sys.collection('homeworks').add({
      ...h.toMap(),
      cakePrizeCollectedStudentIds: [c.ada.uid],
      completedStudents: { [c.ada.uid]: { t: 5, f: 0, s: 25 } },
    });
    await c.teachers.homeworksVm.loadHomeworks();
    const listed = c.teachers.homeworksVm.activeHomeworks[0];
    await open(listed);
    expect(screen.getByText('Homework Edit')).toBeInTheDocument();
    expect(screen.getByTestId('exercise-kind-text')).toHaveTextContent('Numelio');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts()).toContain('Homework created successfully'));

    const list = c.teachers.homeworksVm.activeHomeworks;
    expect(list.map((x) => x.homeworkId)).toEqual([ref.id]);
    expect(list[0].createTimeStamp).toBeGreaterThan(5);
    expect(list[0].cakePrizeCollectedStudentIds).toEqual([c.ada.uid]);
    const doc = (await c.sys.doc(`homeworks/${ref.id}`).get()).data();
    expect(doc).toMatchObject({ completedStudents: {}, cakePrizeCollectedStudentIds: [c.ada.uid] });
  });
});

it('a calendar month starts on its weekday, Monday first', () => {
  // 1 March 2024 was a Friday.
  const cells = monthCells(2024, 2);
  expect(cells.slice(0, 4)).toEqual([null, null, null, null]);
  expect(cells[4]?.getDate()).toBe(1);
  expect(cells).toHaveLength(4 + 31);
});
