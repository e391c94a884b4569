import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearRegistry, registerController } from '../../core/registry';
import { AvatarItem, BeadItem, StickerItem } from '../../models/market_item';
import { StudentModel } from '../../models/student_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import { systemStore } from '../../seed/system_store';
import { MarketVM } from './market_vm';

const avatar = (id: number, price: number) =>
  new AvatarItem(id, `A${id}`, price, 'AVATAR', `/market/avatar_${id}.svg`);
const sticker = (id: number, price: number) => new StickerItem(id, `S${id}`, price, 'STICKER', `/s${id}.svg`);
const bead = (id: number, price: number) => new BeadItem(id, `B${id}`, price, 'BEAD', `/b${id}.svg`);

function student(buys: Record<string, number>, avatarKeyV2 = '0-AVATAR'): StudentModel {
  return StudentModel.fromMap({ uid: 's1', username: 'mira', marketBuyStates: buys, avatarKeyV2 });
}

let me: StudentModel | null;
let vm: MarketVM;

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
    me = student({ '1-AVATAR': 20, '2-AVATAR': 149, '1-BEAD': 60 });
    expect(vm.ownedAvatars.map((a) => a.key)).toEqual(['0-AVATAR', '1-AVATAR']);
    expect(vm.unownedAvatars.map((a) => a.key)).toEqual(['2-AVATAR']);
    expect(vm.ownedBeads.map((a) => a.key)).toEqual(['0-BEAD', '1-BEAD']);
    expect(vm.unownedBeads).toEqual([]);
  });

  it('a profile lists items paid past their price too', () => {
    // A last step larger than the rest takes the paid amount past the price.
    const other = student({ '2-STICKER': 31, '1-STICKER': 9, '2-AVATAR': 152 });
    expect(vm.getOwnedStickersForOtherStudent(other).map((s) => s.key)).toEqual(['0-STICKER', '2-STICKER']);
    expect(vm.getOwnedAvatarsForOtherStudent(other).map((s) => s.key)).toEqual(['0-AVATAR', '2-AVATAR']);
  });
});

describe('currentAvatar', () => {
  it.each([
    ['the chosen avatar', '1-AVATAR', '/market/avatar_1.svg'],
    ['the default for a key the catalogue lacks', '99-AVATAR', '/market/avatar_0.svg'],
  ])('gives %s', (_, key, url) => {
    me = student({ '1-AVATAR': 20 }, key);
    expect(vm.currentAvatar).toBe(url);
  });

  it('is null while the catalogue holds no avatar', () => {
    vm.avatars = [];
    me = student({}, '1-AVATAR');
    expect(vm.currentAvatar).toBeNull();
  });
});

describe('initalizeMarketItems', () => {
  let b: LocalBackend;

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
    await sys.doc('market/avatars').set({ data: [item(3, 50, 'AVATAR'), item(0, 0, 'AVATAR')] });
    await sys.doc('market/stickers').set({ data: [item(1, 10, 'STICKER')] });
    await sys.doc('market/beads').set({ data: [item(2, 90, 'BEAD'), item(1, 60, 'BEAD')] });
    const themes = { marketBeads: [] as unknown[] };
    registerController('AbacusThemeController', themes as never);
    await vm.initalizeMarketItems();
    expect(vm.avatars.map((a) => a.key)).toEqual(['0-AVATAR', '3-AVATAR']);
    expect(vm.stickers.map((a) => a.key)).toEqual(['1-STICKER']);
    expect(themes.marketBeads).toBe(vm.beads);
    expect(vm.beads.map((a) => a.price)).toEqual([60, 90]);
  });

  it('a failed read keeps the whole catalogue as it was', async () => {
    const sys = systemStore(b.engine);
    await sys
      .doc('market/avatars')
      .set({ data: [{ id: 5, name: 'x', price: 1, type: 'AVATAR', imgUrl: '/x' }] });
    const before = vm.avatars;
    await expect(vm.initalizeMarketItems()).rejects.toThrow();
    expect(vm.avatars).toBe(before);
  });
});
