/*
 * Drives the market page with real controllers and a fake clock, so holds, payments and alerts run
 * their whole course without waiting. Each test signs a student in with a balance and earlier
 * payments, renders the page, sends pointer events to a cell and moves the clock on. Results are
 * read from the screen or, where the page may be gone, from the market's view model. The
 * controllers, navigator and alert presenter are shared through modules, so they are set up before
 * each test and reset after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBoughtAlertPresenter } from '../../../controllers/student/market_vm';
import { StudentController } from '../../../controllers/student/student_controller';
import { TeacherController } from '../../../controllers/teacher/teacher_controller';
import { clearRegistry, registerController } from '../../../core/registry';
import { AvatarItem, BeadItem, StickerItem } from '../../../models/market_item';
import { StudentModel } from '../../../models/student_model';
import { appNavigator, NavigatorHost } from '../../navigation';
import { showBoughtAlert } from './bought_alert';
import { longPressMs } from './hold_to_buy';
import { avatarColumns, MarketView } from './market_view';

let students: StudentController;

/**
 * The data URLs let the pictures have an address without any network request. Prices are passed in
 * because the tests count on them cake by cake.
 */
const avatar = (id: number, price: number) =>
  new AvatarItem(id, `Avatar ${id}`, price, 'AVATAR', `data:,a${id}`);
const sticker = (id: number, price: number) =>
  new StickerItem(id, `Sticker ${id}`, price, 'STICKER', `data:,s${id}`);
const bead = (id: number, price: number) => new BeadItem(id, `Bead ${id}`, price, 'BEAD', `data:,b${id}`);

/**
 * Replaces the student without telling anyone. That is enough before rendering; on a page already
 * showing, notifyListeners has to follow.
 */
function signedIn(cakeCount: number, marketBuyStates: Record<string, number> = {}): void {
  students.student = StudentModel.fromMap({ uid: 'me', username: 'mira', cakeCount, marketBuyStates });
}

/** Runs the clock, letting the controller's microtask notifications land. */
async function elapse(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, and act applies the resulting
  // renders before the next check. Calling elapse(0) is thus a way to let pending notifications
  // through.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The selector is needed because the bought alert carries the item's name as its label too.
 */
const cell = (name: string) => screen.getByLabelText(name, { selector: '[data-testid^="market-cell"]' });
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

beforeEach(() => {
  // The animated pictures draw on a canvas, which this DOM lacks.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Only the timers are faked. Microtasks stay real, so notifications sent through them still
  // arrive by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  students = new StudentController();
  // The items priced 0 count as owned from the start, so they should never show up in a grid.
  students.marketVm.avatars = [avatar(0, 0), avatar(1, 20), avatar(2, 150)];
  students.marketVm.stickers = [sticker(0, 0), sticker(1, 20)];
  students.marketVm.beads = [bead(1, 30)];
  registerController('StudentController', students);
  registerController('TeacherController', new TeacherController());
  appNavigator.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Comes before the real timers return, so that a timer cleared here is still known to the fake
  // clock that made it.
  students.marketVm.dispose();
  vi.useRealTimers();
  appNavigator.reset();
  clearRegistry();
  // The presenter outlives a test, and the sticker test installs the real one, so it is put back
  // to doing nothing.
  setBoughtAlertPresenter(() => {});
});

describe('the page', () => {
  it('shows the whole cakes, the three tabs in order, and only unowned items', () => {
    // The fraction of 12.67 must be dropped, not rounded to 13. Avatar 1 is paid in full and
    // Avatar 0 is free, which leaves Avatar 2 alone in the grid.
    signedIn(12.67, { '1-AVATAR': 20 });
    render(<MarketView />);
    expect(screen.getByTestId('market-balance')).toHaveTextContent(/^12$/);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Beads', 'Stickers', 'Avatars']);
    tab('Avatars');
    const grid = screen.getByTestId('market-grid-avatars');
    expect(
      within(grid)
        .getAllByTestId(/^market-cell/)
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['Avatar 2']);
  });

  it('veils only what the balance cannot pay, and shows how to buy before any tap', () => {
    // 25 cakes: Avatar 1 (20) can be paid, Avatar 2 (150) cannot; Bead 1 (30) has 10 paid, 20 to go.
    signedIn(25, { '1-BEAD': 10 });
    render(<MarketView />);
    expect(screen.getByTestId('press-to-buy-hint')).toHaveTextContent('Press and hold to buy');
    expect(cell('Bead 1')).toHaveAttribute('data-veiled', 'false');
    tab('Avatars');
    const veiled = (name: string) => cell(name).getAttribute('data-veiled');
    expect([veiled('Avatar 1'), veiled('Avatar 2')]).toEqual(['false', 'true']);
    const locked = (name: string) => within(cell(name)).queryByTestId('LockRoundedIcon') !== null;
    expect([locked('Avatar 1'), locked('Avatar 2')]).toEqual([false, true]);
    tab('Stickers');
    expect(within(cell('Sticker 1')).queryByTestId('sticker-shade')).toBeNull();
    // One cake short of Sticker 1's 20.
    act(() => {
      // The page is already rendered, so the swapped student shows only after the notification;
      // act flushes that render.
      signedIn(19);
      students.notifyListeners();
    });
    expect(within(cell('Sticker 1')).getByTestId('sticker-shade')).toBeInTheDocument();
  });

  it('a student who owns every avatar sees an empty grid', () => {
    // Avatar 0 needs no entry to be owned, because it costs nothing.
    signedIn(0, { '1-AVATAR': 20, '2-AVATAR': 150 });
    render(<MarketView />);
    tab('Avatars');
    expect(within(screen.getByTestId('market-grid-avatars')).queryAllByTestId(/^market-cell/)).toEqual([]);
  });

  // The pairs sit on both sides of the limits at 600 and 1200, where a comparison off by one would
  // show.
  it.each([
    [599, 3],
    [600, 4],
    [1199, 5],
    [1200, 6],
  ])('avatars at a stored width of %i take %i columns', (w, n) => {
    expect(avatarColumns(w)).toBe(n);
  });
});

describe('buying by holding', () => {
  it('a tap shows "Press and hold to buy" for 4 seconds', async () => {
    signedIn(100);
    render(<MarketView />);
    // No time passes between down and up, so the hold timer is still pending and the press counts
    // as a tap.
    fireEvent.pointerDown(cell('Bead 1'), { pointerId: 1 });
    fireEvent.pointerUp(cell('Bead 1'), { pointerId: 1 });
    await elapse(0);
    expect(screen.getByTestId('press-to-buy')).toHaveTextContent('Press and hold to buy');
    await elapse(4000);
    expect(screen.queryByTestId('press-to-buy')).toBeNull();
    expect(students.marketVm.hasUnsavedPurchase).toBe(false);
  });

  it('a hold fills the ring and shrinks the picture; lifting pays on for 600 ms', async () => {
    signedIn(100);
    render(<MarketView />);
    const c = cell('Bead 1');
    expect(within(c).queryByRole('progressbar')).toBeNull();
    fireEvent.pointerDown(c, { pointerId: 1 });
    // The hold starts at 500 ms and the first tick comes 50 ms later: 1 of 30 cakes is paid, 3.3
    // percent, rounded to 3, and 29 are left.
    await elapse(longPressMs + 50);
    expect(within(c).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');
    expect(screen.getByTestId('market-remaining-1-BEAD')).toHaveTextContent('29');
    await elapse(450);
    fireEvent.pointerUp(c, { pointerId: 1 });
    await elapse(1000);
    // 10 ticks held, 11 while letting go.
    expect(screen.getByTestId('market-remaining-1-BEAD')).toHaveTextContent('9');
    expect(screen.getByTestId('market-balance')).toHaveTextContent('79');
  });

  // Each row supplies the way the hold ends. The first ignores the unmount function it is handed,
  // the second calls it.
  it.each([
    ['a cancelled pointer', () => fireEvent.pointerCancel(cell('Bead 1'), { pointerId: 1 })],
    ['the page going', (unmount: () => void) => unmount()],
  ])('%s ends the hold at once', async (_, end) => {
    signedIn(100);
    const { unmount } = render(<MarketView />);
    fireEvent.pointerDown(cell('Bead 1'), { pointerId: 1 });
    await elapse(longPressMs + 100);
    expect(students.marketVm.hasLongPressAlert).toBe(true);
    end(unmount);
    expect(students.marketVm.hasLongPressAlert).toBe(false);
    const paid = students.marketVm.paidFor(students.marketVm.beads[0]);
    // Longer than the run-out after lifting a finger, so a purchase that was merely let go would
    // have paid more by now.
    await elapse(1000);
    expect(students.marketVm.paidFor(students.marketVm.beads[0])).toBe(paid);
  });

  it('a press that moves away is a scroll, not a hold', async () => {
    signedIn(100);
    render(<MarketView />);
    fireEvent.pointerDown(cell('Bead 1'), { pointerId: 1, clientX: 10, clientY: 10 });
    // A move of 30 px is beyond the 10 px allowed, so the press is dropped and its timer cleared.
    // The later lift finds no press, which is why no banner appears either.
    fireEvent.pointerMove(cell('Bead 1'), { pointerId: 1, clientX: 10, clientY: 40 });
    await elapse(longPressMs * 2);
    expect(students.marketVm.hasLongPressAlert).toBe(false);
    fireEvent.pointerUp(cell('Bead 1'), { pointerId: 1 });
    await elapse(0);
    expect(screen.queryByTestId('press-to-buy')).toBeNull();
  });

  it('completing a sticker shows the bought alert and the sticker leaves the grid', async () => {
    signedIn(200);
    setBoughtAlertPresenter(showBoughtAlert);
    // The alert opens as a route, so the page has to be inside a navigator host for it to show.
    render(<NavigatorHost home={<MarketView />} />);
    tab('Stickers');
    fireEvent.pointerDown(cell('Sticker 1'), { pointerId: 1 });
    // 500 ms to become a hold, then 20 ticks of 50 ms for the price of 20. The finger is never
    // lifted: the purchase completes during the hold.
    await elapse(longPressMs + 20 * 50);
    await elapse(300);
    const alert = screen.getByTestId('bought-alert');
    expect(alert).toHaveTextContent('Sticker 1');
    expect(alert).toHaveTextContent('Added to your collection');
    expect(screen.queryByLabelText('Sticker 1', { selector: '[data-testid^="market-cell"]' })).toBeNull();
    expect(screen.getByTestId('market-balance')).toHaveTextContent('180');
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await elapse(500);
    expect(screen.queryByTestId('bought-alert')).toBeNull();
  });
});
