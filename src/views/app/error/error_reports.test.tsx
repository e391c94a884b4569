/*
 * Checks what error reports contain and how the two report buttons behave, from the press to the
 * stored document. Before each test an in-memory backend, a fake link launcher, settings and a
 * language are put in place of the global ones; afterwards they are taken down again. The
 * component tests render a button, press it inside act, then read the collection back and look at
 * the screen, the toasts and the opened links. The map and link tests call the builders directly
 * and need no rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { StudentController } from '../../../controllers/student/student_controller';
import type { TeacherController } from '../../../controllers/teacher/teacher_controller';
import { bindLanguageController } from '../../../core/l10n/current_localizations';
import { LanguageController } from '../../../core/l10n/language_controller';
import { clearRegistry, registerController } from '../../../core/registry';
import { StudentModel } from '../../../models/student_model';
import { TeacherModel } from '../../../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import { setEnvAsset } from '../../../platform/env_asset/env_asset';
import { toastCenter } from '../../../platform/toast/toast';
import { FakeUrlLauncher, setUrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { systemStore } from '../../../seed/system_store';
import { appNavigator, NavigatorHost } from '../../navigation';
import { CustomError } from './custom_error';
import { crashReportMap, manualReportMap, whatsappUrl } from './error_reports';
import { SendErrorReport } from './send_error_report';

let b: LocalBackend;
let links: FakeUrlLauncher;

/**
 * Not a React hook, despite its prefix. It binds a controller whose storage answers the given
 * code, and does not put it in the registry, so interfaceIsTurkish falls through to the bound
 * controller. Call it before rendering, because the tests find buttons by their translated labels.
 */
function useLanguage(code: string): void {
  const c = new LanguageController({ read: () => code, write: () => {}, remove: () => {} }, () => ['en']);
  void c.initalize();
  bindLanguageController(c);
}

/**
 * Both fixtures carry a device token, so that a report which let one through would fail the test
 * below.
 */
const student = StudentModel.fromMap({ username: 'ali', uid: 'S1', teacherId: 'T', fcmToken: 'tok-s' }, 'S1');
const teacher = TeacherModel.fromMap(
  { uid: 'T', name: 'Ayşe', fcmToken: 'tok-t' },
  { countStudents: false },
  'T',
);

/**
 * Registers bare objects holding just the field that reportUsers reads, hence the casts. Passing
 * null gives a registered controller with nobody loaded, which is a different path from having no
 * controller at all.
 */
function loaded(s: StudentModel | null, t: TeacherModel | null): void {
  registerController('StudentController', { student: s } as unknown as StudentController);
  registerController('TeacherController', { teacher: t } as unknown as TeacherController);
}

/**
 * Reads through the system store on the same engine, since clients only add reports and do not
 * read them.
 */
async function reports(): Promise<Record<string, unknown>[]> {
  const snap = await systemStore(b.engine).collection('error_reports').get();
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }));
}

/**
 * Makes the next collection call on the store return an object whose add rejects; calls after that
 * reach the real store. Any collection call uses up the failure, so arm it shortly before the
 * report is sent.
 */
function failNextAdd(): void {
  // Taken before the spy replaces the method, otherwise the fake would call itself; bind keeps the
  // store as its this.
  const real = b.store.collection.bind(b.store);
  vi.spyOn(b.store, 'collection').mockImplementationOnce((path: string) => {
    const c = real(path);
    // The real collection becomes the prototype, so everything except add still works as before.
    return Object.assign(Object.create(c), { add: () => Promise.reject(new Error('unavailable')) });
  });
}

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  links = new FakeUrlLauncher();
  setUrlLauncher(links);
  // The phone has a plus and spaces to show that the link keeps digits alone, and the key gives
  // the redaction test a value to look for.
  setEnvAsset({ SUPPORT_PHONE: '+90 555 000 00 00', key: 'cipher-key-value-123' });
  appNavigator.reset();
  appNavigator.setAnimationsEnabled(false);
  useLanguage('en');
});

afterEach(async () => {
  // Resetting the navigator can update a host that is still mounted, so it runs inside act.
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
  toastCenter.clear();
  bindLanguageController(null);
  clearRegistry();
  setUrlLauncher(undefined);
  setEnvAsset(undefined);
  // The backend is unset before it is closed, so that later code cannot pick up a closed one.
  setBackendForTests(null);
  await b.close();
});

describe('the crash report', () => {
  it('holds its keys in order, as does the manual report', () => {
    // Compares arrays of keys because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(manualReportMap('x'))).toEqual(['errorMsg', 'users', 'uid', 'time']);
  });

  it('with no one signed in has a null uid and null users, and "null" for a missing stack', () => {
    // A plain string has no stack, and no component stack is passed, so stackTrace falls back to
    // the text 'null' and not to a null value. The fixed time of 5 makes the whole map comparable.
    const map = crashReportMap({ error: 'plain failure' }, 5);
    expect(Object.keys(map)).toEqual(['summary', 'users', 'error', 'stackTrace', 'time', 'uid']);
    expect(map).toEqual({
      summary: 'plain failure',
      users: { student: null, teacher: null },
      error: 'plain failure',
      stackTrace: 'null',
      time: 5,
      uid: null,
    });
  });

  it("carries the student's and the teacher's maps without their device tokens", () => {
    loaded(student, teacher);
    // Tokens are overwritten with null, not deleted, so the key is expected to be present.
    const users = crashReportMap({ error: new Error('x') }).users as Record<string, Record<string, unknown>>;
    expect(users.student).toMatchObject({ uid: 'S1', username: 'ali', fcmToken: null });
    expect(users.teacher).toMatchObject({ uid: 'T', name: 'Ayşe', fcmToken: null });
    loaded(null, teacher);
    expect((crashReportMap({ error: 'x' }).users as Record<string, unknown>).student).toBeNull();
  });

  it('keeps the keys of the environment asset out of the error and its stack', () => {
    const map = crashReportMap({ error: new TypeError('bad cipher-key-value-123\nsecond line') });
    // The key is replaced in the full text first, then the summary takes what stands before the
    // line break: "TypeError: bad [redacted]", without the second line.
    expect(map.summary).toBe('TypeError: bad [redacted]');
    // Searches the whole serialized map, because an error's stack usually repeats its message and
    // must be redacted as well.
    expect(JSON.stringify(map)).not.toContain('cipher-key-value-123');
  });
});

describe('CustomError', () => {
  it('adds one report for two quick presses and shows its code', async () => {
    render(<CustomError error={new Error('render failed')} componentStack={'\n    at Home'} />);
    const button = screen.getByRole('button', { name: 'Send Report' });
    // Both clicks happen within one act, before the spinner has replaced the button. State alone
    // would still read as not sending on the second click; the ref is what stops it.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    const stored = await reports();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      summary: 'Error: render failed',
      error: 'Error: render failed',
      uid: null,
    });
    expect(String(stored[0].stackTrace)).toContain('at Home');
    // The # is added for display; the stored id does not have it.
    expect(screen.getByText(`Error Code: #${stored[0].id}`)).toBeInTheDocument();
    expect(screen.getByText('Please report your error code to support')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('after a failed report clears the spinner, says so and allows another try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failNextAdd();
    render(<CustomError error="x" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send Report' })));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toastCenter.toasts.map((t) => t.text)).toEqual(['There seems to be an unknown error']);
    // The second try gets through because the failure was armed for one call and the catch branch
    // cleared the sending ref. One stored report shows that the first try wrote nothing.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send Report' })));
    expect(await reports()).toHaveLength(1);
  });
});

describe('SendErrorReport', () => {
  function renderButton() {
    render(<NavigatorHost home={<SendErrorReport />} systemBack={false} />);
  }

  // A null text leaves the field untouched, which is how the case with nothing typed differs from
  // typing an empty string.
  async function openAndType(text: string | null) {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send Report' })));
    const field = screen.getByRole('textbox', { name: 'Summarize the error you are experiencing' });
    if (text !== null) fireEvent.change(field, { target: { value: text } });
  }

  // Columns are the title, the way of closing, the text typed and the errorMsg expected in the
  // store, where null means no report at all. Closing by a tap outside counts as sending; Cancel
  // is the one way out that writes nothing.
  it.each([
    ['Cancel writes nothing', 'cancel', 'it froze', null],
    ['Send writes the text', 'send', 'it froze', 'it froze'],
    ['a tap outside writes the text typed so far', 'outside', 'half a sen', 'half a sen'],
    ['a tap outside with nothing typed writes an empty text', 'outside', null, ''],
  ])('%s', async (_name, how, text, stored) => {
    renderButton();
    await openAndType(text);
    await act(async () => {
      if (how === 'cancel') fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      else if (how === 'send') fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      else fireEvent.click(document.querySelector('[data-barrier]')!);
    });
    const all = await reports();
    // Comparing the list of texts checks the number of reports and their content together.
    expect(all.map((r) => r.errorMsg)).toEqual(stored === null ? [] : [stored]);
    if (stored !== null) expect(all[0]).toMatchObject({ users: { student: null, teacher: null }, uid: null });
    expect(screen.getByRole('button', { name: 'Send Report' })).toBeInTheDocument();
  });

  it('opens no support link with the interface in English', async () => {
    renderButton();
    await openAndType('x');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(await reports()).toHaveLength(1);
    expect(links.opened).toEqual([]);
  });

  it('in Turkish opens the support link whose text ends with the bare report id', async () => {
    // Replaces the English controller bound before the test, and must come before the render so
    // that the Turkish labels are there to be found.
    useLanguage('tr');
    loaded(student, null);
    renderButton();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Rapor Gönder' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Gönder' })));
    const [{ id }] = await reports();
    expect(links.opened).toHaveLength(1);
    // Parsing the link decodes its text, so the message can be compared in readable form. The id
    // in it comes from the stored report and has no # in front, unlike the code CustomError shows.
    const url = new URL(links.opened[0].url);
    expect(url.protocol).toBe('whatsapp:');
    expect(url.searchParams.get('phone')).toBe('905550000000');
    expect(url.searchParams.get('text')).toBe(
      `Merhaba, destek almak istiyorum, uygulama içi kullanıcı adım: ali, hata kodu: ${id}`,
    );
  });

  it('after a failed report shows the button again and says so', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderButton();
    failNextAdd();
    await openAndType('x');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    expect(toastCenter.toasts.map((t) => t.text)).toEqual(['There seems to be an unknown error']);
    expect(screen.getByRole('button', { name: 'Send Report' })).toBeInTheDocument();
    // Without a stored report there is no id to put in a link, so none may be opened.
    expect(links.opened).toEqual([]);
  });
});

describe('the support link', () => {
  it('keeps a name with "&" and "#" whole inside the message', () => {
    // Left unencoded, the & would start a new query parameter and the # a fragment, cutting the
    // text off after "username: a". The phone is left to its default from the settings made before
    // each test.
    const url = new URL(whatsappUrl('abc123', 'a&b #1'));
    expect(url.searchParams.get('text')).toBe(
      'Hello, I want to get support, my in-app username: a&b #1 , error code: abc123',
    );
  });
});
