// The market catalogue as the signed-in student sees it: every item of each
// kind, cheapest first, and which of them a student owns.
import { getController, hasController } from '../../core/registry';
import {
  toAvatarKey,
  type AvatarItem,
  type BeadItem,
  type MarketBuyer,
  type MarketItem,
  type StickerItem,
} from '../../models/market_item';
import type { StudentModel } from '../../models/student_model';
import { GeneralAppServices } from '../../services/general_app_services';

/** Owned by the student shown: free, or paid up to (or past) the price. */
function ownedBy<T extends MarketItem>(items: readonly T[], student: MarketBuyer): T[] {
  return items.filter((i) => i.price === 0 || (student.marketBuyStates[i.key] ?? 0) >= i.price);
}

export class MarketVM {
  avatars: AvatarItem[] = [];
  stickers: StickerItem[] = [];
  beads: BeadItem[] = [];

  constructor(
    readonly updater: () => void,
    readonly studentGetter: () => StudentModel | null,
  ) {}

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
    const s = this.student;
    return this.avatars.filter((a) => a.owned(s));
  }

  get ownedBeads(): BeadItem[] {
    const s = this.student;
    return this.beads.filter((b) => b.owned(s));
  }

  get unownedAvatars(): AvatarItem[] {
    const s = this.student;
    return this.avatars.filter((a) => !a.owned(s));
  }

  get unownedStickers(): StickerItem[] {
    const s = this.student;
    return this.stickers.filter((a) => !a.owned(s));
  }

  get unownedBeads(): BeadItem[] {
    const s = this.student;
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
}
