import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

  const item = (id: number, price: number, type = 'AVATAR') => ({
    id,
    name: `i${id}`,
    price,
    type,
    imgUrl: `/i${id}`,
  });

  it("loads the items of each document cheapest first, of the document's kind", async () => {
    const sys = systemStore(b.engine);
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

  it('leaves out elements that cannot be items, and fails for a missing catalogue', async () => {
    await systemStore(b.engine)
      .doc('market/avatars')
      .set({ data: [item(1, 30), 'x', { name: 'no id', price: 1, type: 'AVATAR' }] });
    expect((await GeneralAppServices.getAvatarItems()).map((a) => a.id)).toEqual([1]);
    await expect(GeneralAppServices.getBeadItems()).rejects.toMatchObject({ code: 'not-found' });
  });
});
