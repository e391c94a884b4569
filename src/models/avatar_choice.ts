// What choosing an avatar writes on the student document, built in one place for the profile, the
// sign-up, the demo seed and the access rules' table.
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { toAvatarKey } from './market_item';

/**
 * The avatar's key, and where the catalogue lists it: the store's rules cannot search a list, so
 * the write points at the item whose price they check against what the student paid.
 */
export async function avatarChoice(store: DocumentStore, key: string): Promise<DocumentData> {
  if (key === toAvatarKey()) return { avatarKeyV2: key };
  const items: unknown = (await store.doc('market/avatars').get()).get('data');
  const at = Array.isArray(items)
    ? items.findIndex((i) => {
        const item = i as { id?: unknown; type?: unknown } | null;
        return item !== null && typeof item === 'object' && `${String(item.id)}-${String(item.type)}` === key;
      })
    : -1;
  return at < 0 ? { avatarKeyV2: key } : { avatarKeyV2: key, avatarItemAt: at };
}
