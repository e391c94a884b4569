import { BeadDecorationModel } from './abacus_decoration_model';
import { asInt, asText, type StoredMap } from './read_map';

export const MarketItemTypes = {
  AVATAR: 'AVATAR',
  STICKER: 'STICKER',
  BEAD: 'BEAD',
} as const;
export type MarketItemType = (typeof MarketItemTypes)[keyof typeof MarketItemTypes];

export const marketItemTypeMembers: readonly MarketItemType[] = ['AVATAR', 'STICKER', 'BEAD'];

export function marketItemTypeToText(t: MarketItemType): string {
  return `MarketItemTypes.${t}`;
}

export function marketItemTypeFromText(text: string): MarketItemType | null {
  return marketItemTypeMembers.find((m) => marketItemTypeToText(m) === text) ?? null;
}

/** The key of the default avatar, the one with id 0. */
export function toAvatarKey(): string {
  return '0-AVATAR';
}

/** What ownership looks at: the cakes a student paid towards each item key. */
export interface MarketBuyer {
  readonly marketBuyStates: Readonly<Record<string, number>>;
}

export type MarketItemKind = 'avatar' | 'sticker' | 'bead';

/** One catalogue item. What a student owns lives in the student's marketBuyStates, not here. */
export abstract class MarketItem {
  abstract readonly kind: MarketItemKind;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    /** The stored member name ("AVATAR"); kept as stored so the key follows the data. */
    readonly type: string,
    readonly imgUrl: string,
  ) {}

  get itemType(): MarketItemType | null {
    return marketItemTypeFromText(`MarketItemTypes.${this.type}`);
  }

  /** "3-AVATAR": the id and the stored type; an unknown type still gives a stable key. */
  get key(): string {
    return `${this.id}-${this.itemType ?? this.type}`;
  }

  /** Without a student only free items are owned. */
  owned(student: MarketBuyer | null): boolean {
    if (!student) return this.price === 0;
    return (student.marketBuyStates[this.key] ?? 0) >= this.price;
  }

  toMap(): StoredMap {
    return { id: this.id, name: this.name, price: this.price, type: this.type, imgUrl: this.imgUrl };
  }
}

export class AvatarItem extends MarketItem {
  readonly kind = 'avatar' as const;
  static fromMap(map: StoredMap): AvatarItem {
    return new AvatarItem(...readItem(map));
  }
}

export class StickerItem extends MarketItem {
  readonly kind = 'sticker' as const;
  static fromMap(map: StoredMap): StickerItem {
    return new StickerItem(...readItem(map));
  }
}

export class BeadItem extends MarketItem {
  readonly kind = 'bead' as const;
  static fromMap(map: StoredMap): BeadItem {
    return new BeadItem(...readItem(map));
  }

  /** The bead look for the abacus; the picture is requested at once. */
  get decorationModel(): BeadDecorationModel {
    return BeadDecorationModel.market(this.imgUrl, this.id);
  }
}

function readItem(map: StoredMap): [number, string, number, string, string] {
  return [
    asInt(map.id, 0),
    asText(map.name, ''),
    asInt(map.price, 0),
    asText(map.type, ''),
    asText(map.imgUrl, ''),
  ];
}

/**
 * Whether a catalogue element can be a sellable item: its id, price and type
 * must be present, or it would pose as item 0 or as a free item.
 */
export function isItemMap(v: unknown): v is StoredMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const m = v as StoredMap;
  const price = asInt(m.price, null);
  return asInt(m.id, null) !== null && price !== null && price >= 0 && typeof m.type === 'string';
}
