// Pictures: network pictures kept in a persistent cache, the upload of a group
// photo, and picking an asset by screen size.
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { checkedPictureAddress, isLoadablePictureAddress } from '../../models/picture_address';
import { backend } from '../../platform/backend';
import { FilesError, pictureProblem, type FileStorage } from '../../platform/files/files';
import { tr } from '../l10n/current_localizations';
import { groupPhotosFolder } from '../constants';
import { StateHelper } from '../registry';
import { ResponsiveHelper } from './responsive_helper';

// Network pictures.

const cacheName = 'network-images-v1';
/** Entries older than this are fetched again; past the count the oldest go. */
const maxAgeMs = 30 * 24 * 3600 * 1000;
const maxEntries = 300;
const cachedAtHeader = 'x-cached-at';

const memory = new Map<string, Promise<string>>();
/** Addresses already answered: a picture shown before draws at once, without a wait and a second render. */
const settled = new Map<string, string>();

async function fromPersistentCache(url: string): Promise<string> {
  const cache = await caches.open(cacheName);
  const hit = await cache.match(url);
  const at = Number(hit?.headers.get(cachedAtHeader) ?? 0);
  if (hit && Date.now() - at < maxAgeMs) return URL.createObjectURL(await hit.blob());
  const res = await fetch(url, { mode: 'cors' });
  if (!res.ok) throw new Error(`Picture ${url}: HTTP ${res.status}`);
  const blob = await res.blob();
  const headers = new Headers({ 'content-type': blob.type, [cachedAtHeader]: String(Date.now()) });
  void (async () => {
    await cache.put(url, new Response(blob, { headers }));
    const keys = await cache.keys();
    for (const old of keys.slice(0, Math.max(0, keys.length - maxEntries))) await cache.delete(old);
  })().catch(() => undefined);
  return URL.createObjectURL(blob);
}

/**
 * A displayable address for a network picture: from the persistent cache when
 * fetched before (also after a restart), else fetched and cached. Where the
 * cache cannot be used (no Cache Storage, or the server refuses a CORS read)
 * the address itself is answered and the browser's HTTP cache serves it.
 * Only the app's own addresses are loaded; any other is refused unfetched.
 */
export function resolveNetworkImage(url: string): Promise<string> {
  if (!isLoadablePictureAddress(url)) return Promise.reject(new Error(`Not a picture address: ${url}`));
  const known = memory.get(url);
  if (known) return known;
  const p =
    typeof caches === 'undefined' || url.startsWith('blob:') || url.startsWith('data:')
      ? Promise.resolve(url)
      : fromPersistentCache(url).catch(() => url);
  memory.set(url, p);
  p.then(
    (src) => settled.set(url, src),
    () => undefined,
  );
  return p;
}

export interface NetworkImageSource {
  readonly url: string;
  readonly scale: 1;
  resolve(): Promise<string>;
}

/** The picture source every avatar, sticker, bead and photo is shown through. */
export function getNetworkImageProvider(url: string): NetworkImageSource {
  return { url, scale: 1, resolve: () => resolveNetworkImage(url) };
}

export interface NetworkImageProps {
  url: string;
  alt?: string;
  style?: CSSProperties;
  className?: string;
  /** Shown while loading; nothing by default. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; nothing by default. */
  errorWidget?: ReactNode;
  onLoad?: (size: { width: number; height: number }) => void;
}

/** A cached network picture; a failed one stays in its error state until the view is built again. */
/**
 * The displayable address of a network picture: at once when it was answered before, else once it
 * is resolved. `fail` forgets a picture the browser could not draw.
 */
export function useNetworkImage(url: string): { src?: string; failed?: boolean; fail: () => void } {
  const [state, setState] = useState<{ url: string; src?: string; failed?: boolean }>(() => ({
    url,
    src: settled.get(url),
  }));
  const current = state.url === url ? state : { url, src: settled.get(url) };

  useEffect(() => {
    if (settled.has(url)) return;
    let live = true;
    resolveNetworkImage(url).then(
      (src) => live && setState({ url, src }),
      () => live && setState({ url, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [url]);

  return {
    ...current,
    fail: () => {
      memory.delete(url);
      settled.delete(url);
      setState({ url, failed: true });
    },
  };
}

const rasters = new Map<string, Promise<string>>();
const rastersSettled = new Map<string, string>();

/**
 * The picture at `src` drawn once into a square bitmap of `px` device pixels (covering it, as the
 * rows show it). A list draws a bitmap as one image; a vector picture lays out a document of its
 * own each time a row with it is painted. Answers `src` itself where it cannot be drawn.
 */
export function rasterized(src: string, px: number): Promise<string> {
  const key = `${px}|${src}`;
  const known = rasters.get(key);
  if (known) return known;
  const p = (async () => {
    try {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = px;
      canvas.height = px;
      const ctx = canvas.getContext('2d');
      const w = img.naturalWidth || px;
      const h = img.naturalHeight || px;
      if (!ctx) return src;
      const scale = Math.max(px / w, px / h);
      ctx.drawImage(img, (px - w * scale) / 2, (px - h * scale) / 2, w * scale, h * scale);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? URL.createObjectURL(blob) : src;
    } catch {
      return src;
    }
  })();
  rasters.set(key, p);
  void p.then((out) => rastersSettled.set(key, out));
  return p;
}

/**
 * A network picture for a row of a long list, as a bitmap of `size` CSS pixels (see `rasterized`):
 * at once when drawn before, else once it is ready; nothing while it loads or when it fails.
 */
export function useListPicture(url: string, size: number): string | undefined {
  const px = Math.max(1, Math.round(size * (globalThis.devicePixelRatio || 1)));
  const key = `${px}|${settled.get(url) ?? ''}`;
  const [state, setState] = useState<{ url: string; px: number; src?: string }>(() => ({
    url,
    px,
    src: rastersSettled.get(key),
  }));
  const current = state.url === url && state.px === px ? state.src : rastersSettled.get(key);
  useEffect(() => {
    if (rastersSettled.has(key) && settled.has(url)) return;
    let live = true;
    resolveNetworkImage(url)
      .then((src) => rasterized(src, px))
      .then(
        (src) => live && setState({ url, px, src }),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [url, px, key]);
  return current;
}

/** A picture address as a CSS `url()`, quoted so that no address can end the value early. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r\f]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`;
}

export function NetworkImage({
  url,
  alt = '',
  style,
  className,
  placeholder,
  errorWidget,
  onLoad,
}: NetworkImageProps): ReactElement {
  const current = useNetworkImage(url);
  if (current.failed) return <>{errorWidget ?? null}</>;
  if (!current.src) return <>{placeholder ?? null}</>;
  return (
    <img
      src={current.src}
      alt={alt}
      style={style}
      className={className}
      draggable={false}
      onLoad={(e) => onLoad?.({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
      onError={current.fail}
    />
  );
}

/** Forgets the in-memory part of the cache; for tests. */
export function clearNetworkImageMemory(): void {
  memory.clear();
  settled.clear();
  rasters.clear();
  rastersSettled.clear();
}

// Upload.

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function uploadTimeText(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The localized reason a picked picture cannot be stored (SVG or another type, or too large), or null. */
export function pictureRefusal(picture: Blob): string | null {
  const problem = pictureProblem(picture.type, picture.size);
  if (problem === 'type') return tr().pictureTypeNotAllowed;
  if (problem === 'size') return tr().pictureTooLarge;
  return null;
}

/** Refuses a picture the storage rules would refuse, before any byte is sent. */
export function checkPicture(picture: Blob): void {
  const refusal = pictureRefusal(picture);
  if (refusal) throw new FilesError('storage/invalid-argument', refusal);
}

const storeId = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Uploads a group's picture and answers its download address. The object is
 * named by the owner's id (the group's or the teacher's) and the time, never
 * by text the user typed, so no input can steer the path.
 */
export async function uploadImage(
  file: Blob,
  ownerId: string,
  options: { storage?: FileStorage; now?: Date } = {},
): Promise<string> {
  if (!storeId.test(ownerId)) throw new Error('A picture owner must be a stored id');
  const storage = options.storage ?? backend().files;
  checkPicture(file);
  const path = `${groupPhotosFolder}/${ownerId}-${uploadTimeText(options.now ?? new Date())}`;
  return checkedPictureAddress(await storage.upload(path, file, { contentType: file.type || undefined }));
}

// Picking a picture by screen size.

/** The first path on a narrow layout, else the second on a short screen, else the third. */
export function imgFixerForSize(paths: readonly [string, string, string]): string {
  const h = ResponsiveHelper.instance;
  if (h.width < 550) return paths[0];
  if (h.screenHeight < 700) return paths[1];
  return paths[2];
}

const base = import.meta.env.BASE_URL ?? '/';

/** The logo with the product name in the interface language. */
export function namePath(): string {
  const t = StateHelper.nullableTr as { localeName?: string } | undefined;
  const c = t?.localeName ?? 'en';
  const small = `${base}images/brand/logoname_1x/${c}.svg`;
  return imgFixerForSize([small, small, `${base}images/brand/logoname_2x/${c}.svg`]);
}
