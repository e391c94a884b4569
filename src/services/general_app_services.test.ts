/*
 * Checks how the market catalogue is read from its three documents into sorted items, and what
 * happens when a document is damaged or absent. The system store writes the raw documents, and the
 * service then reads them through the installed backend, where a user has been signed up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { systemStore } from '../seed/system_store';
import { GeneralAppServices } from './general_app_services';

describe('GeneralAppServices catalogue', () => {
  let b: LocalBackend;
  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
    await b.auth.createUserWithEmailAndPassword('s@x.test', 'secret-1');
  });
  afterEach(async () => {
    setBackendForTests(null);
    await b.close();
  });

  // Builds a raw catalogue element; the type can be set apart from the document it is put in.
  const item = (id: number, price: number, type = 'AVATAR') => ({
    id,
    name: `i${id}`,
    price,
    type,
    imgUrl: `/i${id}`,
  });

  it("loads the items of each document cheapest first, of the document's kind", async () => {
    const sys = systemStore(b.engine);
    // Item 3 is typed STICKER inside the avatars document: its kind still comes out as avatar,
    // while its key keeps the stored type, 3-STICKER. Prices 30, 0, 10 must come back as 0, 10,
    // 30.
    await sys.doc('market/avatars').set({ data: [item(1, 30), item(2, 0), item(3, 10, 'STICKER')] });
    await sys.doc('market/stickers').set({ data: [{ ...item(4, 5, 'STICKER'), description: 'd' }] });
    await sys.doc('market/beads').set({ data: [item(5, 7, 'BEAD')] });

    const avatars = await GeneralAppServices.getAvatarItems();
    expect(avatars.map((a) => a.price)).toEqual([0, 10, 30]);
    expect(avatars.map((a) => a.kind)).toEqual(['avatar', 'avatar', 'avatar']);
    expect(avatars[1].key).toBe('3-STICKER');
    expect((await GeneralAppServices.getStickerItems())[0].kind).toBe('sticker');
    expect((await GeneralAppServices.getBeadItems())[0].key).toBe('5-BEAD');
  });

  it('leaves out elements that cannot be items; a missing or wrong-typed catalogue is empty, and reported', async () => {
    const recorded = vi.spyOn(b.crash, 'recordError');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sys = systemStore(b.engine);
    // Neither the bare string nor the element without an id can be an item, so just item 1 is
    // left.
    await sys
      .doc('market/avatars')
      .set({ data: [item(1, 30), 'x', { name: 'no id', price: 1, type: 'AVATAR' }] });
    await sys.doc('market/stickers').set({ data: 'a list of stickers' });
    expect((await GeneralAppServices.getAvatarItems()).map((a) => a.id)).toEqual([1]);
    // The beads document was not written in this test, so this is the missing case; stickers,
    // whose data is a string, is the wrong-typed one.
    expect(await GeneralAppServices.getBeadItems()).toEqual([]);
    expect(await GeneralAppServices.getStickerItems()).toEqual([]);
    // Reports come in call order, beads before stickers. The avatars list, which merely lost some
    // elements, adds no report.
    expect(recorded.mock.calls.map(([, o]) => o?.reason)).toEqual([
      'unreadable market/beads',
      'unreadable market/stickers',
    ]);
  });
});
