import { FbHelper } from '../models/fb_helper';
import { AvatarItem, BeadItem, isItemMap, StickerItem, type MarketItem } from '../models/market_item';
import type { StoredMap } from '../models/read_map';
import { StoreError, type DocumentReference, type Unsubscribe } from '../platform/store/store';
import { reportUnreadable } from './unreadable_documents';

async function readDoc(ref: DocumentReference): Promise<StoredMap> {
  const snap = await ref.get();
  const data = snap.data();
  if (!snap.exists || data === undefined) throw new StoreError('not-found', `${ref.path} is missing`);
  return data;
}

/** Follows a document; snapshots of a missing document are skipped, so a deletion keeps the last values. */
function listenDoc(ref: DocumentReference, onData: (map: StoredMap) => void): Unsubscribe {
  return ref.onSnapshot((snap) => {
    const data = snap.data();
    if (snap.exists && data !== undefined) onData(data);
  }, reportUncaught);
}

/** Background failures take the uncaught-error path (the crash port). */
function reportUncaught(e: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(e);
  else console.error(e);
}

/**
 * The items of a catalogue document. The kind comes from the document, not the element; elements
 * that cannot be items (no integer id or price, no type) are left out rather than posing as item 0
 * or as free. Cheapest first. Null when the document holds no item list at all.
 */
export function catalogueOf<T extends MarketItem>(
  doc: StoredMap | undefined,
  make: (map: StoredMap) => T,
): T[] | null {
  const data = doc?.data;
  if (!Array.isArray(data)) return null;
  return data
    .filter(isItemMap)
    .map(make)
    .sort((a, b) => a.price - b.price);
}

/** One catalogue, read once; a missing or unreadable one is empty, and reported. */
async function loadCatalogue<T extends MarketItem>(
  ref: DocumentReference,
  make: (map: StoredMap) => T,
): Promise<T[]> {
  const items = catalogueOf((await ref.get()).data(), make);
  if (items) return items;
  reportUnreadable(ref.path, new StoreError('not-found', `${ref.path} has no item list`));
  return [];
}

/** Reads of the application configuration, the book content and the market catalogue. */
export class GeneralAppServices {
  static getConfigDoc(): Promise<StoredMap> {
    return readDoc(FbHelper.appConfigDoc);
  }

  static listenAppConfig(onData: (map: StoredMap) => void): Unsubscribe {
    return listenDoc(FbHelper.appConfigDoc, onData);
  }

  static getBookContentDoc(): Promise<StoredMap> {
    return readDoc(FbHelper.bookContentDoc);
  }

  static listenBookContentDoc(onData: (map: StoredMap) => void): Unsubscribe {
    return listenDoc(FbHelper.bookContentDoc, onData);
  }

  static getAvatarItems(): Promise<AvatarItem[]> {
    return loadCatalogue(FbHelper.avatarsReferecnce, AvatarItem.fromMap);
  }

  static getStickerItems(): Promise<StickerItem[]> {
    return loadCatalogue(FbHelper.stickersReference, StickerItem.fromMap);
  }

  static getBeadItems(): Promise<BeadItem[]> {
    return loadCatalogue(FbHelper.beadsReference, BeadItem.fromMap);
  }
}
