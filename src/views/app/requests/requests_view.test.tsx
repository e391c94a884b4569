/*
 * Drives the teacher's list of join requests through its buttons and confirmation dialog. Each
 * test starts from an empty class with two stored requests, r1 from deniz and r2 from ece, which
 * the teacher's controller already follows when the screen is mounted. Actions are followed by
 * settle, so that writes and live updates have arrived before the checks. The checks compare the
 * screen, the stored documents and the controller's view models, which have to agree.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../navigation';
import {
  CLASS_CODE,
  classFixture,
  followTeacher,
  mount,
  settle,
  type ClassFixture,
} from '../teacher_class/class_test_fixture';
import { RequestsView } from './requests_view';

let f: ClassFixture;

/**
 * Stores the student as well as the request, because accepting writes teacherId to the student's
 * document. Months count from zero in Date, so 2 is March, and the row shows 05/03/2024, day
 * first.
 */
async function addRequest(id: string, studentId: string): Promise<void> {
  await f.sys
    .doc(`students/${studentId}`)
    .set({ uid: studentId, username: studentId, teacherId: null, cacheClassCode: CLASS_CODE });
  await f.sys.doc(`requests/${id}`).set({
    studentName: `Name ${studentId}`,
    studentId,
    teacherName: 'Ayla',
    dateTimestamp: new Date(2024, 2, 5, 12).getTime(),
    classCode: CLASS_CODE,
    teacherId: f.teacherUid,
    teacherPhotoUrl: '',
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  f = await classFixture([]);
  await addRequest('r1', 'deniz');
  await addRequest('r2', 'ece');
  // Awaited after the requests are stored and before mounting, because the first test reads the
  // rows without waiting.
  await followTeacher(f);
  mount(<RequestsView />);
});

afterEach(async () => {
  // Closed before the mocks are restored, so warnings raised during closing stay silent too.
  await f.close();
  vi.restoreAllMocks();
});

/**
 * Throws when the row is missing, so checks for a removed row use queryByTestId instead.
 */
const row = (id: string) => screen.getByTestId(`request-${id}`);
const dialogs = () => appNavigator.routes.filter((r) => r.kind === 'dialog').length;

describe('the requests screen', () => {
  it('shows the class code and one row per request with its date', () => {
    expect(screen.getByTestId('class-code-pill')).toHaveTextContent(`Your Class Code: ${CLASS_CODE}`);
    expect(row('r1')).toHaveTextContent('Name deniz');
    expect(row('r1')).toHaveTextContent('05/03/2024');
  });

  it('accepting: the dialog stays while it runs, a second Yes does nothing, then "Process successful"', async () => {
    // Each row has its own accept button, so the search is limited to one row.
    fireEvent.click(within(row('r1')).getByTestId('accept-request'));
    await settle();
    expect(screen.getByText('Are you sure you want to add the student to your class?')).toBeInTheDocument();
    const yes = screen.getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    // Checked before settle, while the accept is still running: the dialog must not have closed
    // yet.
    expect(dialogs()).toBe(1);
    await settle();
    expect(f.toasts()).toEqual(['Process successful']);
    expect(dialogs()).toBe(0);
    expect(screen.queryByTestId('request-r1')).toBeNull();
    expect((await f.stored('students/deniz'))?.teacherId).toBe(f.teacherUid);
    // Exactly one entry shows that the double click did not add the student twice.
    expect(f.teachers.classVm.students.map((s) => s.uid)).toEqual(['deniz']);
  });

  it('a request cancelled while its dialog is open: "There is an error" and the row goes', async () => {
    fireEvent.click(within(row('r2')).getByTestId('accept-request'));
    await settle();
    // Deleted with no settle before Yes, so the dialog acts on a request that is already gone. The
    // accept must fail without giving ece a teacher.
    await f.sys.doc('requests/r2').delete();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(f.toasts()).toEqual(['There is an error']);
    expect(screen.queryByTestId('request-r2')).toBeNull();
    expect((await f.stored('students/ece'))?.teacherId).toBeNull();
  });

  it('a request sent while the screen is open shows by itself, and one withdrawn goes', async () => {
    // r3 copies r1, including its studentId, and changes only the name. Deleting r1 must therefore
    // remove a row by request id, not by student.
    await f.sys.doc('requests/r3').set({ ...(await f.stored('requests/r1')), studentName: 'New Kid' });
    await settle();
    expect(row('r3')).toHaveTextContent('New Kid');
    await f.sys.doc('requests/r1').delete();
    await settle();
    expect(screen.queryByTestId('request-r1')).toBeNull();
    expect(f.teachers.requestsVm.requests.map((r) => r.requestId).sort()).toEqual(['r2', 'r3']);
  });

  it('rejecting deletes the request; the last one handled leaves no requests for the badge', async () => {
    // One at a time, since each request has its own dialog, which must close before the next row
    // is used.
    for (const id of ['r1', 'r2']) {
      fireEvent.click(within(row(id)).getByTestId('reject-request'));
      await settle();
      expect(screen.getByText("Are you sure you want to reject the student's request?")).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      await settle();
    }
    expect(f.teachers.requestsVm.requests).toEqual([]);
    expect((await f.sys.collection('requests').get()).size).toBe(0);
  });

  it('"No" closes without acting', async () => {
    fireEvent.click(within(row('r1')).getByTestId('reject-request'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(dialogs()).toBe(0);
    // Closing the dialog is not enough; the document must still be stored.
    expect(await f.stored('requests/r1')).toBeDefined();
  });
});
