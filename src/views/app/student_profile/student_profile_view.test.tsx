/*
 * Checks the student profile view and the history window helpers against an in-memory backend.
 * Each test starts with a fresh backend, one created account and a registered StudentController
 * holding two avatars and two stickers; records written through sys are then read back by the
 * controller or compared after a tap. Rendering goes through the bare view where no dialog is
 * expected, and through NavigatorHost where the number of open routes or a dialog matters. The
 * setup has to run before rendering, because the view takes its controller from the registry. The
 * last block needs no rendering and checks visibleRange on plain numbers.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentController } from '../../../controllers/student/student_controller';
import { bindLanguageController } from '../../../core/l10n/current_localizations';
import { LanguageController } from '../../../core/l10n/language_controller';
import { clearRegistry, registerController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { AvatarItem, StickerItem } from '../../../models/market_item';
import { StudentModel } from '../../../models/student_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import type { DocumentStore } from '../../../platform/store/store';
import { systemStore } from '../../../seed/system_store';
import { appNavigator, NavigatorHost } from '../../navigation';
import { offsetsOf, visibleRange } from './history_window';
import { StudentProfileView } from './student_profile_view';

let b: LocalBackend;
let sys: DocumentStore;
let students: StudentController;
let myUid: string;

const avatar = (id: number, price: number) =>
  new AvatarItem(id, `Avatar ${id}`, price, 'AVATAR', `data:,a${id}`);
const sticker = (id: number, price: number) =>
  new StickerItem(id, `Sticker ${id}`, price, 'STICKER', `data:,s${id}`);

/**
 * The given fields are spread last, so a test can replace even the default uid and user name.
 */
function studentOf(uid: string, fields: Record<string, unknown> = {}): StudentModel {
  return StudentModel.fromMap({ uid, username: `user-${uid}`, ...fields });
}

/**
 * Stores one month of history. Each entry counts 4 right, 2 wrong and 20 points at 9:00 local
 * time, so expected sums can be worked out from the number of entries. Only the month and year of
 * at are used; the day comes from the entry.
 */
async function monthOf(uid: string, days: { day: number; name: string }[], at = new Date()): Promise<void> {
  // getMonth counts from zero, hence the added one: March 2024 gives the id 3_2024, without zero
  // padding.
  await sys.doc(`students/${uid}/history/${at.getMonth() + 1}_${at.getFullYear()}`).set({
    data: days.map((d) => ({
      exerciseName: d.name,
      trueCount: 4,
      falseCount: 2,
      totalScore: 20,
      dateTimestamp: new Date(at.getFullYear(), at.getMonth(), d.day, 9).getTime(),
    })),
  });
}

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  // Works on the same engine as b, so what a test writes here is what the controller reads.
  sys = systemStore(b.engine);
  myUid = (await b.auth.createUserWithEmailAndPassword('me@students.test', 'secret-1')).uid;
  students = new StudentController();
  // The same two avatars are put in the controller and in market/avatars, so the catalogue in
  // memory agrees with the stored one. Avatar 0 is free and avatar 1 costs 40.
  students.marketVm.avatars = [avatar(0, 0), avatar(1, 40)];
  await sys.doc('market/avatars').set({ data: students.marketVm.avatars.map((a) => a.toMap()) });
  students.marketVm.stickers = [sticker(0, 10), sticker(1, 30)];
  registerController('StudentController', students);
  appNavigator.reset();
});

afterEach(async () => {
  // Views are unmounted first, so none is still mounted when the registry is emptied and the
  // backend is unset and closed.
  cleanup();
  bindLanguageController(null);
  appNavigator.reset();
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

/**
 * Tabs are found by their visible label, so the name must be in the language in force.
 */
const openTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

describe('the header and tabs', () => {
  it('shows the user name, whole score and cakes, and the stickers placeholder in dark grey', () => {
    // Fractions are cut off, not rounded: 41.9 shows 41 where rounding would give 42, and 12.67
    // shows 12 instead of 13.
    render(<StudentProfileView student={studentOf('x', { totalScore: 41.9, cakeCount: 12.67 })} />);
    expect(screen.getByTestId('profile-username')).toHaveTextContent('user-x');
    expect(screen.getByText('41')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
    const text = screen.getByText("You don't have any stickers yet.");
    expect(text).toHaveStyle({ color: Palette.slate });
  });

  it('placeholders and tab labels follow a language change', () => {
    // The storage stub reads "en" and drops writes, so the language change lasts only as long as
    // this controller.
    const language = new LanguageController({ read: () => 'en', write: () => {}, remove: () => {} }, () => [
      'en',
    ]);
    bindLanguageController(language);
    render(<StudentProfileView student={studentOf('x')} />);
    expect(screen.getByText("You don't have any stickers yet.")).toBeInTheDocument();
    // There is no second render call: the mounted view has to redraw by itself when the language
    // changes.
    act(() => language.changeLanguage('de'));
    expect(screen.getByText('Sie haben noch keine Sticker.')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Verlauf' })).toBeInTheDocument();
  });
});

describe('the avatars tab', () => {
  it('on another student’s profile a tap opens nothing', () => {
    // The signed-in student is myUid while the profile shown belongs to "other"; that difference
    // is what makes the tap do nothing.
    students.student = studentOf(myUid);
    render(<NavigatorHost home={<StudentProfileView student={studentOf('other')} />} systemBack={false} />);
    openTab('Avatars');
    fireEvent.click(screen.getByRole('button', { name: 'Avatar 0' }));
    // The one route is the home page; a dialog would have been a second.
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('on the own profile, yes writes the chosen avatar', async () => {
    // The purchase of avatar 1 for 40 stands in the stored record as well as in the model: the
    // view is rendered from the model, while the final check reads the record.
    await sys
      .doc(`students/${myUid}`)
      .set({ uid: myUid, username: 'me', marketBuyStates: { '1-AVATAR': 40 } });
    students.student = studentOf(myUid, { marketBuyStates: { '1-AVATAR': 40 } });
    render(<NavigatorHost home={<StudentProfileView student={students.student} />} systemBack={false} />);
    openTab('Avatars');
    fireEvent.click(screen.getByRole('button', { name: 'Avatar 1' }));
    const dialog = await screen.findByText('Do you want to change your avatar?');
    // Climbs from the question to its dialog, so that "Yes" is looked up inside that dialog alone.
    fireEvent.click(
      within(dialog.closest('[data-alert-dialog]') as HTMLElement).getByRole('button', { name: 'Yes' }),
    );
    // The write finishes some time after the tap, so the record is read repeatedly until the key
    // appears.
    await vi.waitFor(async () =>
      expect((await sys.doc(`students/${myUid}`).get()).data()?.avatarKeyV2).toBe('1-AVATAR'),
    );
  });
});

describe('the history tab', () => {
  // The viewer reads other students' history as an administrator does.
  beforeEach(() => sys.doc(`teachers/${myUid}`).set({ uid: myUid, isAdmin: true }));

  it('a teacher sees the student’s days, headed day/month', async () => {
    // Two entries with the same name on the same day must merge into one row: 4 + 4 gives 8 right
    // answers and 20 + 20 gives the score of 40.
    await monthOf('kid', [
      { day: 1, name: 'Level 3' },
      { day: 1, name: 'Level 3' },
    ]);
    render(<StudentProfileView student={studentOf('kid')} />);
    openTab('History');
    const heading = `1/${new Date().getMonth() + 1}`;
    expect(await screen.findByText(heading)).toBeInTheDocument();
    // One row per exercise name, the counts added.
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
    expect(screen.getByText('Score: 40')).toBeInTheDocument();
    expect(screen.getByText('8')).toBeInTheDocument();
    // Another student's history is kept apart from the own one, which must stay empty.
    expect(students.historyVm.otherUid).toBe('kid');
    expect(students.historyVm.ownHistory).toEqual([]);
  });

  it('5 March heads "5/3"', async () => {
    // Only Date is faked. The real timers must keep running, since findByText polls with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 2 is March. The clock is set before monthOf runs because its default date is
    // taken at the call, giving the document 3_2024.
    vi.setSystemTime(new Date(2024, 2, 10, 12));
    await monthOf('kid', [{ day: 5, name: 'Level 1' }]);
    render(<StudentProfileView student={studentOf('kid')} />);
    openTab('History');
    expect(await screen.findByText('5/3')).toBeInTheDocument();
    vi.useRealTimers();
  });

  it('shows the placeholder once an empty history has loaded', async () => {
    render(<StudentProfileView student={studentOf('nobody')} />);
    openTab('History');
    expect(await screen.findByText("It seems like you haven't done any exercise yet.")).toBeInTheDocument();
  });

  it('builds only the days near the visible part of a long history', async () => {
    // 28 days fit in every month, so the list is valid whatever the previous month is.
    const days = Array.from({ length: 28 }, (_, i) => ({ day: i + 1, name: `Level ${i}` }));
    const at = new Date();
    // The current month gets days up to today only, so no entry lies in a later day: on the 10th
    // that makes ten.
    await monthOf(
      'busy',
      days.filter((d) => d.day <= at.getDate()),
    );
    // In January the month index becomes -1, which Date turns into December of the year before.
    // Starting from day 1 avoids spilling into the next month, as the 31st would after a short
    // one.
    await monthOf('busy', days, new Date(at.getFullYear(), at.getMonth() - 1, 1));
    render(<StudentProfileView student={studentOf('busy')} />);
    openTab('History');
    await screen.findAllByTestId('history-day');
    const total = students.historyVm.getcategorizedHistory(true, 'busy').length;
    // The previous month alone contributes 28 days, so this holds even on the first of a month.
    expect(total).toBeGreaterThanOrEqual(28);
    expect(screen.getAllByTestId('history-day').length).toBeLessThan(total);
  });
  it('brings the oldest days in once the page is scrolled down to them', async () => {
    const days = Array.from({ length: 28 }, (_, i) => ({ day: i + 1, name: `Level ${i}` }));
    const at = new Date();
    const before = new Date(at.getFullYear(), at.getMonth() - 1, 1);
    await monthOf(
      'busy',
      days.filter((d) => d.day <= at.getDate()),
    );
    await monthOf('busy', days, before);
    render(<StudentProfileView student={studentOf('busy')} />);
    openTab('History');
    await screen.findAllByTestId('history-day');
    const oldest = `1/${before.getMonth() + 1}`;
    // The oldest day must be absent before scrolling, or finding it later would prove nothing.
    expect(screen.queryByText(oldest)).toBeNull();

    // Nothing is laid out here: the list says it has been scrolled up to its last screen.
    const list = screen.getByTestId('history-tab').firstElementChild as HTMLElement;
    const rect = vi.spyOn(list, 'getBoundingClientRect');
    // Putting the top at 700 minus the list's height places its end 700 pixels below the top of
    // the window: a height of 3000 gives y = -2300.
    rect.mockReturnValue(DOMRect.fromRect({ y: 700 - parseFloat(list.style.height) }));
    // The event is fired on the outer profile element, because that is the scroller handed to the
    // history tab.
    fireEvent.scroll(screen.getByTestId('student-profile'));
    expect(await screen.findByText(oldest)).toBeInTheDocument();
    // "Level 0" belongs to day 1 of both months, so more than one match is possible.
    expect(screen.getAllByText('Level 0').length).toBeGreaterThan(0);
  });
});

describe('visibleRange', () => {
  const offsets = offsetsOf([100, 100, 100, 100, 100]);
  // Five blocks of 100 cover 0 to 500, and a range is the first index and the index after the
  // last. From 250 to 320 touches blocks 2 and 3, giving [2, 4]; an overscan of 60 widens that to
  // 190 to 380 and brings in block 1. A window beyond the end gives the empty range [5, 5].
  it.each([
    [0, 150, 0, [0, 2]],
    [250, 320, 0, [2, 4]],
    [250, 320, 60, [1, 4]],
    [600, 900, 0, [5, 5]],
  ] as const)('top %s bottom %s overscan %s gives %j', (top, bottom, overscan, range) => {
    expect(visibleRange(offsets, top, bottom, overscan)).toEqual(range);
  });
});
