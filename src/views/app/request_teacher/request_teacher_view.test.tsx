/*
 * Exercises joining a class at two levels: sendRequest called directly, and the rendered screen
 * driven through its fields and buttons. Before each test a fresh in-memory backend receives one
 * student and one teacher with class code 246810, and the controllers the screen looks up are
 * registered. Results are read back from the toast centre and from the stored documents, so a test
 * checks both what the student is told and what was written. Teardown has to undo the backend,
 * registry, toast and asset settings because they are shared by the whole module.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentController } from '../../../controllers/student/student_controller';
import { ChangeNotifier } from '../../../core/change_notifier';
import { clearRegistry, registerController } from '../../../core/registry';
import { StudentModel } from '../../../models/student_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import { setEnvAsset } from '../../../platform/env_asset/env_asset';
import type { DocumentStore } from '../../../platform/store/store';
import { toastCenter } from '../../../platform/toast/toast';
import { systemStore } from '../../../seed/system_store';
import { StudentService } from '../../../services/student_service';
import { RequestTeacherView } from './request_teacher_view';
import { sendRequest } from './send_request';

let b: LocalBackend;
let sys: DocumentStore;
let uid: string;
let students: StudentController;

const toasts = () => toastCenter.toasts.map((t) => t.text);
/**
 * Reads the collection afresh at each call, so a test can compare it before and after an action.
 */
const requests = async () => (await sys.collection('requests').get()).docs.map((d) => d.data() ?? {});
const studentDoc = async () => (await sys.doc(`students/${uid}`).get()).data();

beforeEach(async () => {
  setEnvAsset({ DEFAULT_TEACHER_PHOTO_URL: '/images/default_teacher.svg' });
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  // No separate sign-in follows, yet sendRequest fails without FbHelper.uid, so the tests rely on
  // account creation leaving the student signed in.
  uid = (await b.auth.createUserWithEmailAndPassword('kid@students.test', 'secret-1')).uid;
  await sys.doc(`students/${uid}`).set({ uid, username: 'kid' });
  // The teacher has no imageUrl on purpose: the stored request must then carry the default picture
  // configured above.
  await sys
    .doc('teachers/t1')
    .set({ uid: 't1', name: 'Ayla', classCode: '246810', isAdmin: false, dateTimestamp: 1 });
  // The code and teacher id here must stay in step with the teacher document, since the tests
  // expect 246810 to lead to t1.
  await sys.doc('class_codes/246810').set({ teacherId: 't1' });
  students = new StudentController();
  students.student = StudentModel.fromMap({ uid, username: 'kid' });
  registerController('StudentController', students);
  // The card watches this controller and calls getPhoto on it, so a bare notifier with that one
  // method is enough.
  registerController(
    'AuthController',
    Object.assign(new ChangeNotifier(), { getPhoto: () => ({ kind: 'asset', url: '/me.svg' }) }) as never,
  );
});

afterEach(async () => {
  // Unmounting comes first so that the screen's live query ends before the backend under it is
  // detached and closed.
  cleanup();
  toastCenter.clear();
  clearRegistry();
  setBackendForTests(null);
  setEnvAsset(undefined);
  await b.close();
});

// Each row breaks one check, in the order sendRequest makes them. '  abc  ' trims to 3 characters,
// below 4; ' abcd ' trims to exactly 4 and passes, so its seven-digit code is what gets refused.
describe('sendRequest', () => {
  it.each([
    ['  abc  ', '246810', 'nameTooShort', 'Your name must be at least 4 characters.'],
    [
      'Ada 😀 <b>x</b>',
      '246810',
      'nameRefused',
      'Names cannot contain emoji or symbols such as < > { } @ #.',
    ],
    ['a'.repeat(5000), '246810', 'nameRefused', 'A name can be at most 40 characters long.'],
    ['abcd', '12345', 'codeNotSix', 'The code must be 6 digits.'],
    [' abcd ', '1234567', 'codeNotSix', 'The code must be 6 digits.'],
  ])('%j with code %j is refused before anything is written', async (name, code, outcome, toast) => {
    expect(await sendRequest(name, code)).toBe(outcome);
    expect(toasts()).toEqual([toast]);
    expect(await requests()).toEqual([]);
    // The code is cached only after all checks pass, so a refused attempt must leave the student's
    // document without this key.
    expect(await studentDoc()).not.toHaveProperty('cacheClassCode');
  });

  it('a code no teacher has is kept on the student, and no request is stored', async () => {
    expect(await sendRequest('abcd', '999999')).toBe('noTeacher');
    expect(toasts()).toEqual(['No teacher found with this code.']);
    // Caching happens before the look-up, which is why the code is stored although the outcome is
    // noTeacher.
    expect((await studentDoc())?.cacheClassCode).toBe('999999');
    expect(await requests()).toEqual([]);
  });

  it('stores the seven keys, with the default picture for a teacher without one', async () => {
    expect(await sendRequest(' abcd ', '246810')).toBe('sent');
    const [r] = await requests();
    // Both lists are sorted because only the set of keys matters; an extra or missing key fails
    // the test.
    expect(Object.keys(r).sort()).toEqual(
      [
        'classCode',
        'dateTimestamp',
        'studentId',
        'studentName',
        'teacherId',
        'teacherName',
        'teacherPhotoUrl',
      ].sort(),
    );
    expect(r).toMatchObject({
      studentName: 'abcd',
      studentId: uid,
      teacherName: 'Ayla',
      classCode: '246810',
      teacherId: 't1',
      teacherPhotoUrl: '/images/default_teacher.svg',
    });
  });
});

describe('RequestTeacherView', () => {
  const fill = (name: string, code: string) => {
    fireEvent.change(screen.getByTestId('request-name-field'), { target: { value: name } });
    fireEvent.change(screen.getByTestId('class-code-field'), { target: { value: code } });
  };

  it('a double tap sends once; cancelling brings the form back with the fields as typed', async () => {
    render(<RequestTeacherView />);
    await screen.findByText("Enter your teacher's code to join a class!");
    // The dashes are dropped by the field's own filter, so 24-68-10 becomes 246810 before anything
    // is sent.
    fill('Kid Demo', '24-68-10');
    expect(screen.getByTestId('class-code-field')).toHaveValue('246810');
    // Held in a variable because the form swaps the button for a spinner while sending.
    const send = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(send);
    fireEvent.click(send);
    // This text arrives through the live query on requests, not through sendRequest's return
    // value.
    expect(await screen.findByText('Request sent. Waiting for teacher approval.')).toBeInTheDocument();
    expect(await requests()).toHaveLength(1);
    expect(screen.getByText('Ayla')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel request' }));
    expect(await screen.findByRole('button', { name: 'Send' })).toBeInTheDocument();
    expect(await requests()).toEqual([]);
    // The form was unmounted while the request was shown; the texts survive because the screen
    // holds them.
    expect(screen.getByTestId('request-name-field')).toHaveValue('Kid Demo');
    expect(screen.getByTestId('class-code-field')).toHaveValue('246810');
  });

  it('a failed send says so and gives the button back', async () => {
    // Name and code are valid, so the run gets as far as storing the request and the rejection
    // lands in sendRequest's catch.
    vi.spyOn(StudentService, 'requestToTeacher').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<RequestTeacherView />);
    await screen.findByText("Enter your teacher's code to join a class!");
    fill('Kid Demo', '246810');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('button', { name: 'Send' })).toBeInTheDocument();
    await vi.waitFor(() => expect(toasts()).toEqual(['Unknown error occurred']));
  });

  it('a student who has a teacher sees only the approval, whatever requests exist', async () => {
    await sys
      .collection('requests')
      .add({ studentId: uid, studentName: 'x', classCode: '246810', teacherId: 't1' });
    // Set before rendering, so the approval is there on the first draw and can be read without
    // waiting.
    students.student = StudentModel.fromMap({ uid, username: 'kid', teacherId: 't1' });
    render(<RequestTeacherView />);
    expect(screen.getByText('Request approved')).toBeInTheDocument();
    expect(screen.queryByTestId('send-request-card')).toBeNull();
  });
});
