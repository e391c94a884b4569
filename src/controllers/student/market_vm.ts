// The market catalogue as the signed-in student sees it (every item of each
// kind, cheapest first, and which of them a student owns), and the purchase:
// holding an item moves cakes to it tick by tick; each tick goes into the
// journal at once (so a closed page keeps it), and the journal saves it soon
// after the hold ends, one item per write against the stored balance.
//
// The screen shows the live record with what the journal still holds on top,
// never written into the record: a snapshot arriving meanwhile (a history
// flush, a prize) replaces the record and the purchase still shows over it. A
// save the stored balance no longer covers is refused: "Not enough balance",
// and the item goes back to the shop.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { tr } from '../../core/l10n/current_localizations';
import { getController, hasController } from '../../core/registry';
import { FbHelper } from '../../models/fb_helper';
import {
  toAvatarKey,
  type AvatarItem,
  type BeadItem,
  type MarketBuyer,
  type MarketItem,
  type StickerItem,
} from '../../models/market_item';
import { StudentModel } from '../../models/student_model';
import { showToast } from '../../platform/toast/toast';
import { GeneralAppServices } from '../../services/general_app_services';
import { journal } from '../../services/app_journal';
import { HistoryService } from '../../services/history_service';
import type { UnsavedTotals } from '../../services/journal';

/** The outcome of one purchase tick. */
export const BuyState = {
  ALREADY_BOUGHT: 'ALREADY_BOUGHT',
  NO_MONEY: 'NO_MONEY',
  BUYING: 'BUYING',
} as const;
export type BuyState = (typeof BuyState)[keyof typeof BuyState];

export function buyStateToText(s: BuyState): string {
  return `BuyState.${s}`;
}

export function buyStateFromText(text: string): BuyState | null {
  return (Object.values(BuyState) as BuyState[]).find((s) => buyStateToText(s) === text) ?? null;
}

/** One purchase tick. */
export const buyTickMs = 50;
/** A hold goes on paying this long after the finger is lifted. */
export const holdReleaseMs = 600;
/** The quiet time after a hold ends before the purchase is saved (it is in the journal already). */
export const buySaveDelayMs = 300;
/** How long the hold-to-buy banner stays after a tap. */
export const pressAlertMs = 4000;

/** Cakes a tick pays towards an item: a hundredth of the price, at least one. */
export function buyStep(price: number): number {
  return Math.max(1, Math.trunc(price / 100));
}

/** Shows the completed purchase; the market screens put theirs in, so this module stays free of views. */
export type BoughtAlertPresenter = (item: MarketItem) => void;

let boughtAlertPresenter: BoughtAlertPresenter = () => {};

export function setBoughtAlertPresenter(presenter: BoughtAlertPresenter): void {
  boughtAlertPresenter = presenter;
}

/** A copy of the record with what the journal still adds on top; the record itself is never changed. */
function withUnsaved(record: StudentModel, unsaved: UnsavedTotals): StudentModel {
  const shown = Object.assign(Object.create(StudentModel.prototype) as StudentModel, record);
  const buys = { ...record.marketBuyStates };
  for (const [key, amount] of unsaved.buys) buys[key] = (buys[key] ?? 0) + amount;
  shown.marketBuyStates = buys;
  shown.cakeCount = record.cakeCount + unsaved.cakes;
  shown.totalScore = record.totalScore + unsaved.score;
  shown.weekScore = record.weekScore + unsaved.score;
  return shown;
}

/** Owned by the student shown: free, or paid up to (or past) the price. */
function ownedBy<T extends MarketItem>(items: readonly T[], student: MarketBuyer): T[] {
  return items.filter((i) => i.price === 0 || (student.marketBuyStates[i.key] ?? 0) >= i.price);
}

export class MarketVM {
  avatars: AvatarItem[] = [];
  stickers: StickerItem[] = [];
  beads: BeadItem[] = [];

  /** The purchase tick; one at most. */
  buyerTimer: ReturnType<typeof setInterval> | null = null;
  /** The item being held. */
  buyingItem: MarketItem | null = null;
  /** A save wait is running. */
  saveRunning = false;
  /** A hold ended again during that wait. */
  saveAgain = false;

  private _hasLongPressAlert = false;
  private _hasPressAlert = false;
  private _releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private _saveTimer: ReturnType<typeof setTimeout> | null = null;
  private _pressAlertTimer: ReturnType<typeof setTimeout> | null = null;
  private _shown: { record: StudentModel; version: number; shown: StudentModel } | null = null;
  private _version = 0;
  private _unwatchLifecycle: (() => void) | null = null;
  private readonly _unwatchJournal: () => void;

  constructor(
    readonly updater: () => void,
    readonly studentGetter: () => StudentModel | null,
  ) {
    const j = journal();
    const stopChanges = j.listen(() => {
      this._changed();
      this.updater();
    });
    const stopRefusals = j.onRefused((uid, kind) => {
      if (kind !== 'buy' || this.student?.uid !== uid) return;
      showToast(tr().notEnoghtMoney);
    });
    this._unwatchJournal = () => {
      stopChanges();
      stopRefusals();
    };
  }

  get student(): StudentModel | null {
    return this.studentGetter();
  }

  /**
   * Reads the three lists and replaces them together, so a failed read leaves
   * the catalogue as it was rather than half new; the beads go to the abacus
   * customisation too.
   */
  async initalizeMarketItems(): Promise<void> {
    const avatars = await GeneralAppServices.getAvatarItems();
    const stickers = await GeneralAppServices.getStickerItems();
    const beads = await GeneralAppServices.getBeadItems();
    this.avatars = avatars;
    this.stickers = stickers;
    this.beads = beads;
    if (hasController('AbacusThemeController')) getController('AbacusThemeController').marketBeads = beads;
    this.updater();
  }

  /** Without a student, the free ones. */
  get ownedAvatars(): AvatarItem[] {
    const s = this.shownStudent;
    return this.avatars.filter((a) => a.owned(s));
  }

  get ownedBeads(): BeadItem[] {
    const s = this.shownStudent;
    return this.beads.filter((b) => b.owned(s));
  }

  get unownedAvatars(): AvatarItem[] {
    const s = this.shownStudent;
    return this.avatars.filter((a) => !a.owned(s));
  }

  get unownedStickers(): StickerItem[] {
    const s = this.shownStudent;
    return this.stickers.filter((a) => !a.owned(s));
  }

  get unownedBeads(): BeadItem[] {
    const s = this.shownStudent;
    return this.beads.filter((a) => !a.owned(s));
  }

  /** Any student's avatars, for a profile. */
  getOwnedAvatarsForOtherStudent(student: MarketBuyer): AvatarItem[] {
    return ownedBy(this.avatars, student);
  }

  getOwnedStickersForOtherStudent(student: MarketBuyer): StickerItem[] {
    return ownedBy(this.stickers, student);
  }

  /**
   * The picture of the signed-in student's avatar. A key the catalogue no
   * longer has falls back to the default avatar; null only while the
   * catalogue holds no avatar at all.
   */
  get currentAvatar(): string | null {
    const key = this.student?.avatarKeyV2 ?? toAvatarKey();
    const item =
      this.avatars.find((a) => a.key === key) ??
      this.avatars.find((a) => a.key === toAvatarKey()) ??
      this.avatars[0];
    return item?.imgUrl ?? null;
  }

  // The purchase.

  /**
   * The signed-in student as the market shows it: the live record with the
   * unsaved purchase on top. The same object while neither changes.
   */
  get shownStudent(): StudentModel | null {
    const record = this.student;
    if (!record) return null;
    const cached = this._shown;
    if (cached && cached.record === record && cached.version === this._version) return cached.shown;
    const unsaved = journal().unsaved(record.uid, record);
    const nothing = unsaved.buys.size === 0 && unsaved.cakes === 0 && unsaved.score === 0;
    const shown = nothing ? record : withUnsaved(record, unsaved);
    this._shown = { record, version: this._version, shown };
    return shown;
  }

  /** Cakes paid towards the item so far, saved or not. */
  paidFor(item: MarketItem): number {
    return this.shownStudent?.marketBuyStates[item.key] ?? 0;
  }

  /** Whether any purchase is still to be written. */
  get hasUnsavedPurchase(): boolean {
    const uid = this.student?.uid;
    return (
      uid !== undefined &&
      journal()
        .entries(uid)
        .some((e) => e.k === 'buy')
    );
  }

  get hasPressAlert(): boolean {
    return this._hasPressAlert;
  }

  set hasPressAlert(v: boolean) {
    this._hasPressAlert = v;
    this.updater();
  }

  /** A tap: the hold-to-buy banner for 4 seconds after the latest tap, wherever the user goes meanwhile. */
  showPressAlert(): void {
    if (this._pressAlertTimer !== null) clearTimeout(this._pressAlertTimer);
    this.hasPressAlert = true;
    this._pressAlertTimer = setTimeout(() => {
      this._pressAlertTimer = null;
      this.hasPressAlert = false;
    }, pressAlertMs);
  }

  get hasLongPressAlert(): boolean {
    return this._hasLongPressAlert;
  }

  /** True starts the tick, false ends the hold and starts the save wait. */
  set hasLongPressAlert(v: boolean) {
    if (v === this._hasLongPressAlert) return;
    this._stopTicker();
    this._cancelRelease();
    if (v) {
      this.buyerTimer = setInterval(() => this._tick(), buyTickMs);
    } else {
      this.buyingItem = null;
      this.saveBuyStateWithDelay();
    }
    this._hasLongPressAlert = v;
    this.updater();
  }

  /** A hold on the item begins. A release still counting down from an earlier hold no longer ends it. */
  startHold(item: MarketItem): void {
    this._cancelRelease();
    this._watchLifecycle();
    this.hasLongPressAlert = true;
    this.buyingItem = item;
  }

  /** The finger left the item: it goes on paying for a moment, then the hold ends. */
  releaseHold(item: MarketItem): void {
    if (!this._hasLongPressAlert || this.buyingItem !== item) return;
    this._cancelRelease();
    this._releaseTimer = setTimeout(() => {
      this._releaseTimer = null;
      this.hasLongPressAlert = false;
    }, holdReleaseMs);
  }

  /** Ends the hold at once (a cancelled pointer, a cell going away); without an item, any hold. */
  endHold(item?: MarketItem): void {
    if (item !== undefined && this.buyingItem !== item) return;
    this.hasLongPressAlert = false;
  }

  /** One step of the purchase of `buyingItem`, kept as unsaved spending. */
  buyMarketItem(): BuyState {
    const item = this.buyingItem;
    const student = this.shownStudent;
    if (!item || !student) return BuyState.ALREADY_BOUGHT;
    const paid = student.marketBuyStates[item.key] ?? 0;
    if (paid >= item.price) return BuyState.ALREADY_BOUGHT;
    if (student.cakeCount <= 0) return BuyState.NO_MONEY;
    // The last step takes only what is left, so the paid amount lands on the price.
    const step = Math.min(buyStep(item.price), item.price - paid);
    if (student.cakeCount < step) return BuyState.NO_MONEY;
    // Journaled before anything is shown, so a page closed right after keeps it.
    journal().append(student.uid, { k: 'buy', key: item.key, cakes: step, price: item.price });
    this._changed();
    this.updater();
    if (paid + step === item.price) boughtAlertPresenter(item);
    return BuyState.BUYING;
  }

  /** Saves once the holds have stopped for a moment (one more wait when another hold ended in it). */
  saveBuyStateWithDelay(): void {
    if (this.saveRunning) {
      this.saveAgain = true;
      return;
    }
    this.saveRunning = true;
    this._saveTimer = setTimeout(() => {
      this._saveTimer = null;
      this.saveRunning = false;
      if (this.saveAgain) {
        this.saveAgain = false;
        this.saveBuyStateWithDelay();
        return;
      }
      this.flushBuyStates().catch((e: unknown) => console.warn('purchase not saved', e));
    }, buySaveDelayMs);
  }

  /**
   * Saves the signed-in buyer's journal now (earlier earnings first, then each item in its own
   * write) and drops the save wait. Call it before signing out. Another buyer's spending stays in
   * the journal until that account is signed in again. A refused purchase is taken back.
   */
  async flushBuyStates(): Promise<void> {
    this._cancelSaveWait();
    const uid = FbHelper.uid;
    if (!uid || !journal().hasWork(uid)) {
      this._unwatchWhenIdle();
      return;
    }
    await HistoryService.flushJournal(uid);
    this._unwatchWhenIdle();
  }

  /** Ends every timer and lifecycle watch; for tests and a full restart. */
  dispose(): void {
    this._stopTicker();
    this._cancelRelease();
    this._cancelSaveWait();
    if (this._pressAlertTimer !== null) clearTimeout(this._pressAlertTimer);
    this._pressAlertTimer = null;
    this._unwatchLifecycle?.();
    this._unwatchLifecycle = null;
    this._unwatchJournal();
  }

  private _tick(): void {
    if (!this._hasLongPressAlert) {
      this._stopTicker();
      return;
    }
    const result = this.buyMarketItem();
    if (result === BuyState.ALREADY_BOUGHT) {
      this.hasLongPressAlert = false;
    } else if (result === BuyState.NO_MONEY) {
      this.hasLongPressAlert = false;
      showToast(tr().notEnoghtMoney);
    } else {
      this.updater();
    }
  }

  private _changed(): void {
    this._version++;
  }

  private _stopTicker(): void {
    if (this.buyerTimer !== null) clearInterval(this.buyerTimer);
    this.buyerTimer = null;
  }

  private _cancelRelease(): void {
    if (this._releaseTimer !== null) clearTimeout(this._releaseTimer);
    this._releaseTimer = null;
  }

  private _cancelSaveWait(): void {
    if (this._saveTimer !== null) clearTimeout(this._saveTimer);
    this._saveTimer = null;
    this.saveRunning = false;
    this.saveAgain = false;
  }

  /**
   * While a hold or an unsaved purchase exists: a page going out of sight, a
   * closing page and the app's pause end the hold and save at once.
   */
  private _watchLifecycle(): void {
    if (this._unwatchLifecycle) return;
    const leave = () => {
      this.endHold();
      this.flushBuyStates().catch((e: unknown) => console.warn('purchase not saved', e));
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') leave();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', leave);
    let pause: Promise<{ remove: () => Promise<void> }> | null = null;
    if (Capacitor.isNativePlatform()) pause = App.addListener('pause', leave);
    this._unwatchLifecycle = () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', leave);
      void pause?.then((h) => h.remove());
    };
  }

  private _unwatchWhenIdle(): void {
    if (this._hasLongPressAlert || this.hasUnsavedPurchase) return;
    this._unwatchLifecycle?.();
    this._unwatchLifecycle = null;
  }
}
