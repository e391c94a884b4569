/*
 * Checks item keys, ownership by cakes paid, the test for sellable catalogue elements and the
 * round trip through the stored map, mostly on small avatars built from an id, a price and a type.
 */
import { describe, expect, it } from 'vitest';
import { AvatarItem, BeadItem, isItemMap, StickerItem } from './market_item';

const avatar = (id: number, price: number, type = 'AVATAR') =>
  AvatarItem.fromMap({ id, name: `a${id}`, price, type, imgUrl: `/market/a${id}.svg` });

describe('MarketItem', () => {
  // 40 paid covers a price of 40 but not 50; item 4 has no entry, which counts as 0 and still
  // covers a free item.
  it('keys items by id and stored type, and owns them by the cakes paid', () => {
    const buyer = { marketBuyStates: { '3-AVATAR': 40 } };
    expect(avatar(3, 40).key).toBe('3-AVATAR');
    expect(avatar(3, 40).owned(buyer)).toBe(true);
    expect(avatar(3, 50).owned(buyer)).toBe(false);
    expect(avatar(4, 0).owned(buyer)).toBe(true);
  });

  it('owns only free items without a student', () => {
    expect(avatar(0, 0).owned(null)).toBe(true);
    expect(avatar(1, 1).owned(null)).toBe(false);
  });

  // The kind comes from the class, the key from the stored type. HAT matches no member, so
  // itemType is null and the key falls back to the raw text.
  it('keeps the element type in the key whatever the kind of document', () => {
    const a = avatar(2, 5, 'STICKER');
    expect(a.kind).toBe('avatar');
    expect(a.key).toBe('2-STICKER');
    expect(a.itemType).toBe('STICKER');
    expect(avatar(2, 5, 'HAT').itemType).toBeNull();
    expect(avatar(2, 5, 'HAT').key).toBe('2-HAT');
  });

  it('tells sellable catalogue elements from broken ones', () => {
    expect(isItemMap({ id: 1, price: 0, type: 'BEAD', name: 'n', imgUrl: 'u' })).toBe(true);
    for (const bad of [
      null,
      [],
      { price: 1, type: 'BEAD' },
      { id: 1, type: 'BEAD' },
      { id: 1, price: -1, type: 'BEAD' },
      { id: 1.5, price: 1, type: 'BEAD' },
    ])
      expect(isItemMap(bad)).toBe(false);
  });

  it('round-trips the stored item map', () => {
    const m = { id: 7, name: 'Star', price: 20, type: 'STICKER', imgUrl: '/market/s7.svg' };
    expect(StickerItem.fromMap(m).toMap()).toEqual(m);
    expect(BeadItem.fromMap({ ...m, type: 'BEAD' }).kind).toBe('bead');
  });
});
