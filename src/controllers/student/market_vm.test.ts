/*
 * Runs MarketVM against hand-built catalogues and students, from ownership lists up to purchases
 * written to an in-memory backend. The view model reads the student through a getter over the
 * shared `me`, so assigning `me` stands for a new snapshot or an account change. Holds are driven
 * on a faked clock, one payment per 50 ms tick, and the results are read back through `paidFor`,
 * `shownStudent`, the journal and the toasts. The earlier purchase tests work without a stored
 * student and replace the journal flush where a save is checked; the last group lets the flush run
 * and compares the stored record with the shown one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, registerController } from '../../core/registry';
import { AvatarItem, BeadItem, StickerItem } from '../../models/market_item';
import { StudentModel } from '../../models/student_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import { systemStore } from '../../seed/system_store';
import { FbHelper } from '../../models/fb_helper';
import { FieldValue } from '../../platform/store/store';
import { toastCenter } from '../../platform/toast/toast';
import { journal } from '../../services/app_journal';
import { GeneralAppServices } from '../../services/general_app_services';
import { HistoryService } from '../../services/history_service';
import {
  BuyState,
  buySaveDelayMs,
  buyTickMs,
  holdReleaseMs,
  MarketVM,
  setBoughtAlertPresenter,
  type BoughtAlertPresenter,
} from './market_vm';
import type { MarketItem } from '../../models/market_item';

/**
 * The id and the kind make the item key, so `avatar(1, 20)` is stored and looked up as `1-AVATAR`.
 * A price of 0 makes an item free, which counts as owned without a payment.
 */
const avatar = (id: number, price: number) =>
  new AvatarItem(id, `A${id}`, price, 'AVATAR', `/market/avatar_${id}.svg`);
const sticker = (id: number, price: number) => new StickerItem(id, `S${id}`, price, 'STICKER', `/s${id}.svg`);
const bead = (id: number, price: number) => new BeadItem(id, `B${id}`, price, 'BEAD', `/b${id}.svg`);

/**
 * The uid is the one `journaledCakes` reads. No cake count is given, so this student suits the
 * ownership tests; purchases use `buyer`.
 */
function student(buys: Record<string, number>, avatarKeyV2 = '0-AVATAR'): StudentModel {
  return StudentModel.fromMap({ uid: 's1', username: 'mira', marketBuyStates: buys, avatarKeyV2 });
}

/**
 * Read afresh at every access of `vm.student`, so a test can swap it in the middle of a hold.
 */
let me: StudentModel | null;
let vm: MarketVM;

/** Cakes the journal holds for an item of student s1 (each tick is an entry of its own). */
const journaledCakes = (key: string) =>
  journal()
    .entries('s1')
    .reduce((n, e) => (e.k === 'buy' && e.key === key ? n + e.cakes : n), 0);

// Each test gets its own view model with nobody signed in. Item 0 of each kind is free and the
// others cost cakes, and the lists are set directly, without reading a store.
beforeEach(() => {
  me = null;
  vm = new MarketVM(
    () => {},
    () => me,
  );
  vm.avatars = [avatar(0, 0), avatar(1, 20), avatar(2, 150)];
  vm.stickers = [sticker(0, 0), sticker(1, 10), sticker(2, 30)];
  vm.beads = [bead(0, 0), bead(1, 60)];
});

describe('ownership', () => {
  it('with nobody signed in only free items are owned, and they never appear for sale', () => {
    expect(vm.ownedAvatars.map((a) => a.key)).toEqual(['0-AVATAR']);
    expect(vm.ownedBeads.map((a) => a.key)).toEqual(['0-BEAD']);
    expect(vm.unownedStickers.map((a) => a.key)).toEqual(['1-STICKER', '2-STICKER']);
  });

  it('a student owns what is paid up; a part payment stays for sale', () => {
    // 149 of 150 cakes leaves avatar 2 unowned, while 20 of 20 and 60 of 60 are exactly enough:
    // ownership needs paid >= price.
    me = student({ '1-AVATAR': 20, '2-AVATAR': 149, '1-BEAD': 60 });
    expect(vm.ownedAvatars.map((a) => a.key)).toEqual(['0-AVATAR', '1-AVATAR']);
    expect(vm.unownedAvatars.map((a) => a.key)).toEqual(['2-AVATAR']);
    expect(vm.ownedBeads.map((a) => a.key)).toEqual(['0-BEAD', '1-BEAD']);
    expect(vm.unownedBeads).toEqual([]);
  });

  it('a profile lists items paid past their price too', () => {
    // A last step larger than the rest takes the paid amount past the price.
    const other = student({ '2-STICKER': 31, '1-STICKER': 9, '2-AVATAR': 152 });
    // 31 of 30 counts as owned and 9 of 10 does not. The profile lists use the record passed in,
    // so this works with `me` still null and no journal spending is added.
    expect(vm.getOwnedStickersForOtherStudent(other).map((s) => s.key)).toEqual(['0-STICKER', '2-STICKER']);
    expect(vm.getOwnedAvatarsForOtherStudent(other).map((s) => s.key)).toEqual(['0-AVATAR', '2-AVATAR']);
  });
});

describe('currentAvatar', () => {
  it.each([
    ['the chosen avatar', '1-AVATAR', '/market/avatar_1.svg'],
    ['the default for a key the catalogue lacks', '99-AVATAR', '/market/avatar_0.svg'],
  ])('gives %s', (_, key, url) => {
    // The picture is looked up by key alone, without asking whether the avatar is owned.
    me = student({ '1-AVATAR': 20 }, key);
    expect(vm.currentAvatar).toBe(url);
  });

  // With an empty list all three lookups fail (chosen key, default key, first item), which is the
  // one way to reach null.
  it('is null while the catalogue holds no avatar', () => {
    vm.avatars = [];
    me = student({}, '1-AVATAR');
    expect(vm.currentAvatar).toBeNull();
  });
});

describe('initalizeMarketItems', () => {
  let b: LocalBackend;

  // The catalogue services read from the backend in place, so it must be set before
  // `initalizeMarketItems` is called.
  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
  });

  afterEach(async () => {
    clearRegistry();
    setBackendForTests(null);
    await b.close();
  });

  it('replaces the three lists cheapest first and hands the beads to the abacus customisation', async () => {
    const sys = systemStore(b.engine);
    const item = (id: number, price: number, type: string) => ({
      id,
      name: `${type}${id}`,
      price,
      type,
      imgUrl: `/${id}`,
    });
    // Stored dearest first on purpose: the prices 50, 0 and 90, 60 must come back as 0, 50 and 60,
    // 90.
    await sys.doc('market/avatars').set({ data: [item(3, 50, 'AVATAR'), item(0, 0, 'AVATAR')] });
    await sys.doc('market/stickers').set({ data: [item(1, 10, 'STICKER')] });
    await sys.doc('market/beads').set({ data: [item(2, 90, 'BEAD'), item(1, 60, 'BEAD')] });
    const themes = { marketBeads: [] as unknown[] };
    // The beads are handed over only when this controller is registered; without it the step is
    // skipped.
    registerController('AbacusThemeController', themes as never);
    await vm.initalizeMarketItems();
    expect(vm.avatars.map((a) => a.key)).toEqual(['0-AVATAR', '3-AVATAR']);
    expect(vm.stickers.map((a) => a.key)).toEqual(['1-STICKER']);
    // Identity, not equality: the customisation holds the very array the market shows.
    expect(themes.marketBeads).toBe(vm.beads);
    expect(vm.beads.map((a) => a.price)).toEqual([60, 90]);
  });

  it('a failed read keeps the whole catalogue as it was', async () => {
    const sys = systemStore(b.engine);
    await sys
      .doc('market/avatars')
      .set({ data: [{ id: 5, name: 'x', price: 1, type: 'AVATAR', imgUrl: '/x' }] });
    const before = vm.avatars;
    // Beads are read last, so the new avatar list has already been fetched when this fails.
    // Assigning each list as it arrived would leave avatar 5 in place, and the identity check
    // below would fail.
    vi.spyOn(GeneralAppServices, 'getBeadItems').mockRejectedValueOnce(new Error('offline'));
    await expect(vm.initalizeMarketItems()).rejects.toThrow('offline');
    expect(vm.avatars).toBe(before);
  });
});

describe('the purchase', () => {
  let bought: MarketItem[];
  // Looks up `bought` on each call, so it keeps working after `beforeEach` assigns a new array.
  const presenter: BoughtAlertPresenter = (item) => void bought.push(item);

  function buyer(cakeCount: number, buys: Record<string, number> = {}, uid = 's1'): StudentModel {
    return StudentModel.fromMap({ uid, username: 'mira', cakeCount, marketBuyStates: buys });
  }
  const ticks = (n: number) => vi.advanceTimersByTime(n * buyTickMs);

  beforeEach(() => {
    bought = [];
    setBoughtAlertPresenter(presenter);
    // Only the timer functions are faked; dates and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  afterEach(() => {
    // Dispose while the clock is still faked: the handles were made by the fake timers and must be
    // cleared by them.
    vm.dispose();
    vi.useRealTimers();
    // The presenter is module state shared by all view models, so it is put back to a no-op for
    // whatever runs next.
    setBoughtAlertPresenter(() => {});
    toastCenter.clear();
  });

  // The step is a hundredth of the price, cut to a whole number: 150 / 100 gives 1, hence 150
  // ticks, and 200 - 150 leaves 50 cakes.
  it('price 150 with 200 cakes: 150 ticks of 1, the alert on the 150th, then the hold ends', () => {
    me = buyer(200);
    const item = avatar(2, 150);
    vm.startHold(item);
    ticks(149);
    expect(vm.paidFor(item)).toBe(149);
    expect(bought).toEqual([]);
    ticks(1);
    expect(vm.paidFor(item)).toBe(150);
    expect(bought).toEqual([item]);
    expect(vm.shownStudent?.cakeCount).toBe(50);
    expect(vm.hasLongPressAlert).toBe(true);
    // Tick 151 finds 150 of 150 paid, gets ALREADY_BOUGHT and ends the hold without a toast. The
    // tick that completes the purchase does not end it.
    ticks(1);
    expect(vm.hasLongPressAlert).toBe(false);
    expect(vm.buyerTimer).toBeNull();
    expect(vm.buyingItem).toBeNull();
    // The record itself is never touched: the purchase is kept beside it.
    expect(me.cakeCount).toBe(200);
    expect(me.marketBuyStates).toEqual({});
  });

  // Both balances are above zero, so the refusal comes from comparing with the step: 0.67 < 1 for
  // price 1, and 1.5 < 2 for price 250. A step is paid whole or not at all, so nothing reaches the
  // journal.
  it.each([
    ['a step of 1', 0.67, 1],
    ['a step of 2', 1.5, 250],
  ])('a balance below %s ends the hold with "Not enough balance"', (_, cakes, price) => {
    me = buyer(cakes);
    vm.startHold(sticker(5, price));
    ticks(1);
    expect(vm.hasLongPressAlert).toBe(false);
    expect(vm.hasUnsavedPurchase).toBe(false);
    expect(toastCenter.toasts.map((t) => t.text)).toEqual(['Not enough balance']);
  });

  // The step is capped at what is left. Price 255 pays 2 a tick, 127 times for 254, then 1; price
  // 1050 would pay 10 but only 5 remain; price 99 rounds down to 0 and is raised to 1.
  it.each([
    // price, paid before, the steps it takes
    [255, 0, [...Array<number>(127).fill(2), 1]],
    [1050, 1045, [5]],
    [99, 98, [1]],
  ])('price %i (paid %i) ends exactly on the price', (price, paid, steps) => {
    const item = bead(3, price);
    me = buyer(5000, { [item.key]: paid });
    // Setting the item directly skips the hold, so no timer runs and each call is exactly one
    // step.
    vm.buyingItem = item;
    const taken: number[] = [];
    // 5000 cakes cover every case, so the loop stops on ALREADY_BOUGHT and never on a short
    // balance.
    for (;;) {
      const before = vm.paidFor(item);
      if (vm.buyMarketItem() !== BuyState.BUYING) break;
      taken.push(vm.paidFor(item) - before);
    }
    expect(taken).toEqual(steps);
    expect(vm.paidFor(item)).toBe(price);
    expect(bought).toEqual([item]);
    expect(vm.buyMarketItem()).toBe(BuyState.ALREADY_BOUGHT);
  });

  // A missing item and a price of 0 (0 paid >= 0) both return before the balance is looked at.
  it('a free item or nothing held buys nothing', () => {
    me = buyer(10);
    expect(vm.buyMarketItem()).toBe(BuyState.ALREADY_BOUGHT);
    vm.buyingItem = avatar(0, 0);
    expect(vm.buyMarketItem()).toBe(BuyState.ALREADY_BOUGHT);
  });

  describe('holds', () => {
    it('ending and starting again within a tick runs one tick, not two', () => {
      me = buyer(100);
      const item = sticker(2, 30);
      vm.startHold(item);
      ticks(2);
      // Ending must clear the interval. If the old one kept running beside the new one, the next
      // tick would pay twice and give 4 instead of 3.
      vm.endHold(item);
      vm.startHold(item);
      ticks(1);
      expect(vm.paidFor(item)).toBe(3);
    });

    it('a new hold within 600 ms of a release is not ended by that release', () => {
      me = buyer(100);
      const a = sticker(1, 10);
      const b = sticker(2, 30);
      // Item a has paid 2 and pays 6 more in the 300 ms after its release, 8 of 10, so the hold is
      // still open when b starts. The ticker is kept and only the item changes. Item b then pays
      // 12 per 600 ms, 24 of 30 by the end, so it does not finish during the test either.
      vm.startHold(a);
      ticks(2);
      vm.releaseHold(a);
      vi.advanceTimersByTime(300);
      vm.startHold(b);
      vi.advanceTimersByTime(holdReleaseMs);
      expect(vm.hasLongPressAlert).toBe(true);
      expect(vm.buyingItem).toBe(b);
      // The release of the first item no longer touches the second.
      vm.releaseHold(a);
      vi.advanceTimersByTime(holdReleaseMs);
      expect(vm.hasLongPressAlert).toBe(true);
    });

    it('a release pays on for 600 ms, then ends the hold', () => {
      me = buyer(100);
      const item = sticker(2, 30);
      vm.startHold(item);
      ticks(4);
      vm.releaseHold(item);
      vi.advanceTimersByTime(holdReleaseMs);
      expect(vm.hasLongPressAlert).toBe(false);
      // 600 / 50 is 12 ticks, less one is 11, so 15 cakes in all; the ten extra ticks after the
      // end add nothing.
      ticks(10);
      // Eleven more ticks: the one due with the end itself no longer runs.
      expect(vm.paidFor(item)).toBe(4 + holdReleaseMs / buyTickMs - 1);
    });

    it('the page going out of sight ends the hold and saves at once', () => {
      const save = vi.spyOn(HistoryService, 'flushJournal').mockResolvedValue();
      // The flush goes by the signed-in uid, not by `me`, and returns without saving when there is
      // none.
      const uid = vi.spyOn(FbHelper, 'uid', 'get').mockReturnValue('s1');
      me = buyer(100);
      const item = sticker(2, 30);
      vm.startHold(item);
      ticks(5);
      // The listener is put on by `startHold`. It ends the hold, which starts the 300 ms save
      // wait, then flushes at once and cancels that wait, so 100 further ticks bring no second
      // save.
      window.dispatchEvent(new Event('pagehide'));
      expect(vm.hasLongPressAlert).toBe(false);
      expect(save).toHaveBeenCalledExactlyOnceWith('s1');
      expect(journaledCakes('2-STICKER')).toBe(5);
      ticks(100);
      expect(save).toHaveBeenCalledTimes(1);
      uid.mockRestore();
      save.mockRestore();
    });
  });

  // The second tap at 3000 restarts the 4 s, so the banner is still up at 6999 and goes at 7000.
  // The first tap's timer would have taken it down at 4000.
  it('the banner of a tap goes 4 s after the latest tap', () => {
    vm.showPressAlert();
    vi.advanceTimersByTime(3000);
    vm.showPressAlert();
    vi.advanceTimersByTime(3999);
    expect(vm.hasPressAlert).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.hasPressAlert).toBe(false);
  });

  it('journals every step at once, and saves once the holds have stopped for a moment', () => {
    const save = vi.spyOn(HistoryService, 'flushJournal').mockResolvedValue();
    const uid = vi.spyOn(FbHelper, 'uid', 'get').mockReturnValue('s1');
    me = buyer(100);
    const item = sticker(2, 30);
    vm.startHold(item);
    ticks(3);
    expect(journaledCakes('2-STICKER')).toBe(3);
    vm.endHold(item);
    vi.advanceTimersByTime(buySaveDelayMs / 2);
    // The first wait is still running here and is not cancelled by a new hold. The second hold
    // ends 250 ms into it, which only marks that one more wait is due.
    vm.startHold(item);
    ticks(2);
    vm.endHold(item);
    // Counted from the first end: the first wait runs out at 300 and starts another until 600.
    // This stops at 549, before the save, and the next advance passes 600.
    vi.advanceTimersByTime(buySaveDelayMs - 1);
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(buySaveDelayMs);
    expect(save).toHaveBeenCalledExactlyOnceWith('s1');
    expect(journaledCakes('2-STICKER')).toBe(5);
    uid.mockRestore();
    save.mockRestore();
  });
});

describe('saving a purchase', () => {
  let b: LocalBackend;
  let uid: string;

  // Builds a new object on each read. `shownStudent` caches by record identity, so assigning the
  // result to `me` makes it work out the totals again.
  async function record(): Promise<StudentModel> {
    const snap = await systemStore(b.engine).doc(`students/${uid}`).get();
    return StudentModel.fromMap(snap.data() ?? {}, uid);
  }

  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
    uid = (await b.auth.createUserWithEmailAndPassword('mira@students.test', 'secret-1')).uid;
    // Four cakes are already paid on sticker 1, so six more complete its price of 10.
    await systemStore(b.engine)
      .doc(`students/${uid}`)
      .set({ uid, username: 'mira', cakeCount: 200, marketBuyStates: { '1-STICKER': 4 } });
    me = await record();
    // The flush counts a send over the record the app shows.
    registerController('StudentController', {
      // A getter rather than a plain value, so the flush sees the record that `me` holds at that
      // moment.
      get student() {
        return me;
      },
    } as never);
    // Faked only after the awaited setup, which therefore runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  afterEach(async () => {
    clearRegistry();
    vm.dispose();
    vi.useRealTimers();
    setBackendForTests(null);
    await b.close();
  });

  it('keeps a history flush that lands in the wait, and the ring through its snapshot', async () => {
    const item = sticker(1, 10);
    vm.startHold(item);
    // Six ticks of 1 take sticker 1 from 4 to 10, leaving 194 of 200 cakes on show.
    vi.advanceTimersByTime(6 * buyTickMs);
    vm.endHold(item);
    // Another writer adds cakes; its snapshot replaces the record.
    await systemStore(b.engine)
      .doc(`students/${uid}`)
      .update({ cakeCount: FieldValue.increment(5) });
    // The store now holds 205 and the journal still takes 6 off, so 199 is shown. The save must
    // subtract from the stored balance: writing the earlier 194 back would lose the 5 added cakes.
    me = await record();
    expect(vm.paidFor(item)).toBe(10);
    expect(vm.shownStudent?.cakeCount).toBe(199);
    // The async form lets promises run between timers; the flush started by the timer is then
    // waited for through `idle`.
    await vi.advanceTimersByTimeAsync(buySaveDelayMs);
    await journal().idle();
    const stored = await record();
    expect(stored.cakeCount).toBe(199);
    expect(stored.marketBuyStates).toEqual({ '1-STICKER': 10 });
    // Once the saved record arrives, nothing is counted twice.
    me = stored;
    expect(vm.shownStudent?.cakeCount).toBe(199);
    expect(vm.paidFor(item)).toBe(10);
  });

  it('a purchase shows on the record it was written over until the next record arrives', async () => {
    const item = sticker(2, 30);
    vm.startHold(item);
    vi.advanceTimersByTime(3 * buyTickMs);
    vm.endHold(item);
    await vm.flushBuyStates();
    expect((await record()).cakeCount).toBe(197);
    // Saved, and the old record still on screen: shown on top of it, once.
    expect(vm.paidFor(item)).toBe(3);
    // `me` still says 200 although the store says 197, so the saved 3 must go on being laid over
    // it. Dropping them on save would make the cakes jump back to 200; keeping them past the new
    // record would show 194.
    expect(vm.shownStudent?.cakeCount).toBe(197);
    me = await record();
    expect(vm.paidFor(item)).toBe(3);
    expect(vm.shownStudent?.cakeCount).toBe(197);
  });

  it('a purchase the stored balance no longer covers says so and goes back to the shop', async () => {
    const item = sticker(2, 30);
    vm.startHold(item);
    vi.advanceTimersByTime(30 * buyTickMs);
    vm.endHold(item);
    expect(vm.paidFor(item)).toBe(30);
    // Another tab spent the cakes meanwhile.
    await systemStore(b.engine).doc(`students/${uid}`).update({ cakeCount: 20 });
    me = await record();
    // The item needs 30 and the stored balance is 20, so the whole write is refused and no part is
    // taken. The toast comes from the journal's refusal listener, which speaks up only when the
    // refused uid is that of the student shown.
    await vm.flushBuyStates();
    expect(toastCenter.toasts.map((t) => t.text)).toContain('Not enough balance');
    expect(vm.paidFor(item)).toBe(0);
    expect(vm.unownedStickers.map((s) => s.key)).toContain('2-STICKER');
    expect(await record()).toMatchObject({ cakeCount: 20 });
  });

  // Journal entries are kept per uid, so seven cakes spent by one account neither show on nor get
  // saved to the other.
  it('an account change in the wait neither writes into the new account nor loses the purchase', async () => {
    const item = sticker(2, 30);
    vm.startHold(item);
    vi.advanceTimersByTime(7 * buyTickMs);
    vm.endHold(item);
    await b.auth.signOut();
    const other = (await b.auth.createUserWithEmailAndPassword('leon@students.test', 'secret-1')).uid;
    await systemStore(b.engine).doc(`students/${other}`).set({ uid: other, username: 'leon', cakeCount: 50 });
    const mira = me!;
    me = StudentModel.fromMap({ uid: other, username: 'leon', cakeCount: 50 });
    expect(vm.shownStudent?.cakeCount).toBe(50);
    // The wait runs out under the second account, whose journal has no work, so the flush returns
    // without writing. The exact match below also rules out added purchase fields.
    await vi.advanceTimersByTimeAsync(buySaveDelayMs);
    const leon = (await systemStore(b.engine).doc(`students/${other}`).get()).data();
    expect(leon).toEqual({ uid: other, username: 'leon', cakeCount: 50 });
    // Back as the buyer: the purchase is written to the buyer's own document.
    await b.auth.signOut();
    await b.auth.signInWithEmailAndPassword('mira@students.test', 'secret-1');
    me = mira;
    // The wait has already been used up, so the flush is called by hand. It takes 7 from 200 and
    // adds the new key beside the existing `1-STICKER` payment.
    await vm.flushBuyStates();
    const stored = await record();
    expect(stored.cakeCount).toBe(193);
    expect(stored.marketBuyStates).toEqual({ '1-STICKER': 4, '2-STICKER': 7 });
  });
});
