/*
 * The tests cover `SharedManager`, which keeps a device's settings and saved sign-in details. It
 * answers reads from memory at once and persists writes one after another behind them. `open`
 * gives each test a fresh instance over in-memory stores, and passing the same stores again plays
 * a restart of the app. Where the stored form matters, tests look into `prefs.data` or
 * `secure.data` directly, after awaiting the write or `whenIdle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences/preferences';
import {
  BrowserCredentialStorage,
  MemorySecureStorage,
  type SecureStorage,
} from '../platform/secure_storage/secure_storage';
import { NO_MARKET_ITEM, SharedManager, beadThemeFromText, beadThemeToText } from './shared_manager';

// The manager is a single shared instance; left in place, it would make the first test's use
// before `init` succeed, depending on the order of the tests.
afterEach(() => SharedManager.resetForTesting());

async function open<S extends SecureStorage = MemorySecureStorage>(
  prefs = new MemoryPreferenceStore(),
  secure: S = new MemorySecureStorage() as unknown as S,
) {
  // Without the reset, `init` would answer the existing instance and ignore the stores passed
  // here.
  SharedManager.resetForTesting();
  const m = await SharedManager.init({ preferences: prefs, secureStorage: secure });
  return { m, prefs, secure };
}

/**
 * Several of these values lie above 2147483647. Handling them as signed 32-bit numbers would turn
 * 4294967295 into -1 and break the round trip; the 0 in `blue` must likewise survive as a real
 * value.
 */
const red = { activeColor: 4294901760, pointColor: 4278190080, hoverColor: 4294967295 };
const blue = { activeColor: 4278190335, pointColor: 0, hoverColor: 1 };

describe('SharedManager', () => {
  it('refuses use before init and answers the same instance afterwards', async () => {
    expect(() => SharedManager.instance).toThrow(/init/);
    // Both calls start before either has finished. The second brings no stores and must still join
    // the first one's instance.
    const [a, b] = await Promise.all([
      SharedManager.init({ preferences: new MemoryPreferenceStore() }),
      SharedManager.init(),
    ]);
    expect(a).toBe(b);
    expect(SharedManager.instance).toBe(a);
  });

  it('answers every default on an empty store', async () => {
    const { m } = await open();
    expect({
      frame: m.selectedFrameIndex,
      bead: m.selectedBeadIndex,
      market: m.selectedMarketItemId,
      themes: m.createdBeadThemes,
      archived: m.archivedHomeworks,
      language: m.languageCode,
      creds: [m.teacherEmail, m.teacherPassword, m.studentUsername, m.studentPassword],
    }).toEqual({
      frame: 0,
      bead: 0,
      market: null,
      themes: [],
      archived: [],
      language: null,
      creds: [null, null, null, null],
    });
  });

  it('reads a write at once, before it is persisted, and keeps it across a restart', async () => {
    const { m, prefs, secure } = await open();
    // The promises are dropped on purpose: the reads below happen in the same turn, before any
    // write can have been awaited.
    void m.setSelectedFrameIndex(3);
    void m.setSelectedBeadIndex(2);
    void m.setSelectedMarketItemId(17);
    void m.setLanguageCode('tr');
    expect([m.selectedFrameIndex, m.selectedBeadIndex, m.selectedMarketItemId, m.languageCode]).toEqual([
      3,
      2,
      17,
      'tr',
    ]);
    // Waits for the queued writes; reopening earlier could read stores that do not hold them yet.
    await m.whenIdle();
    const again = (await open(prefs, secure)).m;
    expect([
      again.selectedFrameIndex,
      again.selectedBeadIndex,
      again.selectedMarketItemId,
      again.languageCode,
    ]).toEqual([3, 2, 17, 'tr']);
  });

  it('reads a stored 9999999 as no market item, exactly like storing none', async () => {
    const { m, prefs } = await open(new MemoryPreferenceStore({ selectedMarketItemId: '9999999' }));
    expect(m.selectedMarketItemId).toBeNull();
    await m.setSelectedMarketItemId(5);
    // Clearing the choice writes the marker number under the key and does not remove the key, as
    // the check of the stored text shows. The language code below works differently: there the key
    // itself disappears.
    await m.setSelectedMarketItemId(null);
    expect(m.selectedMarketItemId).toBeNull();
    expect(prefs.data.get('selectedMarketItemId')).toBe(String(NO_MARKET_ITEM));
    await m.setSelectedMarketItemId(NO_MARKET_ITEM);
    expect(m.selectedMarketItemId).toBeNull();
  });

  it('keeps archived homework duplicates and hands out fresh copies', async () => {
    const { m } = await open();
    m.addToArchivedHomeworks('hw1');
    m.addToArchivedHomeworks('hw1');
    const list = m.archivedHomeworks;
    // Changes the returned array only. If the getter handed out its own list, 'mutated' would show
    // up in the next read.
    list.push('mutated');
    expect(m.archivedHomeworks).toEqual(['hw1', 'hw1']);
  });

  it('adds equal bead themes twice, removes only the first, and rewrites the list unchanged for an unknown one', async () => {
    const { m, prefs } = await open();
    await m.addCreatedBeadTheme(red);
    await m.addCreatedBeadTheme(blue);
    await m.addCreatedBeadTheme(red);
    await m.removeCreatedBeadTheme(red);
    // The list was red, blue, red. Removing the first match leaves blue, red; removing every match
    // would leave blue alone, and removing the last would leave red, blue.
    expect(m.createdBeadThemes).toEqual([blue, red]);
    // Overwrites the stored text behind the manager's back. That the real list returns afterwards
    // shows two things: removing an unknown theme still writes, and the list comes from memory and
    // not from the store.
    prefs.data.set('createdBeadThemes', 'sentinel');
    await m.removeCreatedBeadTheme({ activeColor: 9, pointColor: 9, hoverColor: 9 });
    expect(JSON.parse(prefs.data.get('createdBeadThemes')!)).toEqual([
      beadThemeToText(blue),
      beadThemeToText(red),
    ]);
  });

  it('skips a bead theme entry that is not in the three-number form', async () => {
    // One good entry and four odd ones: 'garbage' and '4, 5' have too few numbers, '6, x, 7' has a
    // part that is no number, and '7, 8, 9, 10' has one too many. The last is kept with its first
    // three numbers, the other three are skipped.
    const stored = JSON.stringify(['1, 2, 3', 'garbage', '4, 5', '6, x, 7', '7, 8, 9, 10']);
    const { m } = await open(new MemoryPreferenceStore({ createdBeadThemes: stored }));
    expect(m.createdBeadThemes).toEqual([
      { activeColor: 1, pointColor: 2, hoverColor: 3 },
      { activeColor: 7, pointColor: 8, hoverColor: 9 },
    ]);
    expect(beadThemeFromText(beadThemeToText(red))).toEqual(red);
    // The separator is a comma with a space, so '1,2,3' does not parse. Parsing a single text
    // throws; it is reading the stored list that skips bad entries.
    expect(() => beadThemeFromText('1,2,3')).toThrow();
  });

  it('follows the device again after setLanguageToDeviceSettings', async () => {
    const { m, prefs } = await open();
    await m.setLanguageCode('de');
    await m.setLanguageToDeviceSettings();
    expect(m.languageCode).toBeNull();
    expect(prefs.data.has('languageCode')).toBe(false);
  });

  it('persists writes in the order they were made, even when an earlier one is slower', async () => {
    const prefs = new MemoryPreferenceStore();
    const order: string[] = [];
    // Run side by side, these delays would finish as 2, then the list, then 1, leaving the older
    // bead index 1 in the store. Queued writes finish in call order, and 2 stays.
    const delays = [30, 1, 10];
    prefs.set = async (key, value) => {
      await new Promise((r) => setTimeout(r, delays.shift() ?? 0));
      order.push(value);
      prefs.data.set(key, value);
    };
    const { m } = await open(prefs);
    void m.setSelectedBeadIndex(1);
    void m.setSelectedBeadIndex(2);
    m.addToArchivedHomeworks('a');
    await m.whenIdle();
    expect(order).toEqual(['1', '2', '["a"]']);
    expect(prefs.data.get('selectedBeadIndex')).toBe('2');
  });

  it('reports a failed write as false and goes on with the next one', async () => {
    const { m, prefs } = await open();
    prefs.failWrites = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed write resolves to false and does not reject, so callers that ignore the promise
    // cause no unhandled rejection. The next write must succeed, which shows that a failure does
    // not block the queue.
    await expect(m.setSelectedBeadIndex(4)).resolves.toBe(false);
    prefs.failWrites = false;
    await expect(m.setSelectedBeadIndex(5)).resolves.toBe(true);
    expect(prefs.data.get('selectedBeadIndex')).toBe('5');
  });

  describe('saved sign-in details', () => {
    it('keeps all four in protected storage, out of the plain preferences, and deletes each pair alone', async () => {
      const { m, prefs, secure } = await open();
      await Promise.all([
        m.setTeacherEmail('t@school.test'),
        m.setTeacherPassword('pw-t'),
        m.setStudentUsername('kid'),
        m.setStudentPassword('pw-s'),
      ]);
      // Checks that no key at all was written to the plain preferences, not merely that the
      // passwords are missing there.
      expect([...prefs.data.keys()]).toEqual([]);
      expect(secure.data.get('teacherPassword')).toBe('pw-t');
      await m.deleteStudentCreds();
      expect([m.teacherEmail, m.teacherPassword, m.studentUsername, m.studentPassword]).toEqual([
        't@school.test',
        'pw-t',
        null,
        null,
      ]);
      await m.deleteTeacherCreds();
      // An empty map means the entries were deleted, not overwritten with blank values.
      expect(secure.data.size).toBe(0);
    });

    it('in a browser keeps the user name and e-mail but never a password', async () => {
      // Starts with a password already lying in the plain preferences, to show that it is neither
      // read nor left there.
      const prefs = new MemoryPreferenceStore({ 'credential.studentPassword': 'left-by-older-build' });
      const { m } = await open(prefs, new BrowserCredentialStorage(prefs));
      expect(m.canRememberPasswords).toBe(false);
      expect(m.studentPassword).toBeNull();
      // The refusal is reported through the same false that a failed write gives, so a caller need
      // not handle an exception.
      await expect(m.setStudentPassword('secret')).resolves.toBe(false);
      await m.setTeacherPassword('secret');
      await m.setStudentUsername('kid');
      await m.setTeacherEmail('t@school.test');
      expect([m.studentUsername, m.teacherEmail, m.studentPassword, m.teacherPassword]).toEqual([
        'kid',
        't@school.test',
        null,
        null,
      ]);
      // Searches the stored values and not the key names, so a password kept under any key would
      // be found, the one present at the start included.
      expect([...prefs.data.values()].join('|')).not.toMatch(/secret|left-by-older-build/);
      // A new storage object over the same preferences shows that the user name was really
      // persisted, while the password is still null after a restart.
      const again = (await open(prefs, new BrowserCredentialStorage(prefs))).m;
      expect([again.studentUsername, again.studentPassword]).toEqual(['kid', null]);
    });
  });
});
