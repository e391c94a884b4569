// The picture addresses the app stores and shows: its own bundled pictures, and the download
// addresses of its own file store (the Firebase bucket named in the environment asset, or the
// local files' data: addresses). Nothing else is stored or fetched, so no stored text can make a
// child's browser call another host. The forms, the picture loader and the store rules all keep
// to these patterns; the hosting policy (src/platform/hosting/security_headers.ts) allows the
// same storage host.
import { EnvKeys } from '../platform/env_asset/deployment_settings';
import { optionalEnvValue } from '../platform/env_asset/env_asset';
import { STORAGE_DOWNLOAD_ORIGIN } from '../platform/hosting/security_headers';

/** The stock picture of a teacher without a photo, bundled with the app. */
export const BUNDLED_TEACHER_PHOTO = '/images/default_teacher.svg';

/** A bundled picture: a root path of plain segments ending in a picture type. */
export const BUNDLED_PICTURE = /^(\/[A-Za-z0-9_-]+)+\.(svg|png|jpe?g|gif|webp)$/;

/** A local file's download address: one of the picture types the file store accepts. */
export const LOCAL_FILE_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

/** A bucket name as Cloud Storage spells it. */
const BUCKET_NAME = /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/;

/**
 * The download addresses of objects in `bucket`: `…/v0/b/<bucket>/o/<encoded path>`, with an
 * optional query (`alt=media&token=…`). The path is one encoded segment, as the SDK answers it.
 */
export function bucketPicturePattern(bucket: string): RegExp {
  if (!BUCKET_NAME.test(bucket)) throw new Error(`Not a storage bucket name: ${bucket}`);
  const dots = (text: string) => text.replace(/\./g, '\\.');
  return new RegExp(
    `^${dots(STORAGE_DOWNLOAD_ORIGIN)}/v0/b/${dots(bucket)}/o/[A-Za-z0-9%._~-]+(\\?[A-Za-z0-9%._~=&-]*)?$`,
  );
}

/** The app's own storage bucket, from the environment asset; none when it names none (or no name). */
export function ownBucket(): string | undefined {
  const b = optionalEnvValue(EnvKeys.firebaseStorageBucket);
  return b && BUCKET_NAME.test(b) ? b : undefined;
}

/**
 * Whether `url` may be stored as a picture address: a bundled picture, a picture of the local file
 * store, or an object of the app's own bucket (`bucket`, by default the environment asset's).
 */
export function isStoredPictureAddress(url: unknown, bucket: string | undefined = ownBucket()): boolean {
  if (typeof url !== 'string') return false;
  if (BUNDLED_PICTURE.test(url) || LOCAL_FILE_PICTURE.test(url)) return true;
  return bucket !== undefined && bucketPicturePattern(bucket).test(url);
}

/**
 * Whether the picture loader may show `url`: a storable address, or a picture this page made
 * itself (a picked file's preview, a cached copy) as a `blob:` address of its own origin.
 */
export function isLoadablePictureAddress(url: string, bucket: string | undefined = ownBucket()): boolean {
  const origin = globalThis.location?.origin;
  if (origin && origin !== 'null' && url.startsWith(`blob:${origin}/`)) return true;
  return isStoredPictureAddress(url, bucket);
}

/** A picture address that a form or service is about to store and the rules would refuse. */
export class PictureAddressError extends Error {
  override name = 'PictureAddressError';
  constructor(url: string) {
    // Without the query, where a download address keeps its access token.
    super(`Not a picture address of this app: ${url.split('?')[0].slice(0, 80)}`);
  }
}

/** Answers a new address (a file store's answer to an upload) when it may be stored; else throws `PictureAddressError`. */
export function checkedPictureAddress(url: string): string {
  if (!isStoredPictureAddress(url)) throw new PictureAddressError(url);
  return url;
}

/**
 * What a write stores for an address held before: the address itself, or null for one that may
 * not be stored (an outside address from older data, which is never shown either).
 */
export function storablePictureOrNull(url: string | null | undefined): string | null {
  return url != null && isStoredPictureAddress(url) ? url : null;
}

/** The deployment's stock teacher picture (DEFAULT_TEACHER_PHOTO_URL) when it is an address of this app. */
export function deploymentTeacherPhoto(): string | undefined {
  const url = optionalEnvValue(EnvKeys.defaultTeacherPhotoUrl);
  return url !== undefined && isStoredPictureAddress(url) ? url : undefined;
}

/** The picture shown and stored for a teacher without a photo: the deployment's, else the bundled one. */
export function defaultTeacherPhoto(): string {
  return deploymentTeacherPhoto() ?? BUNDLED_TEACHER_PHOTO;
}
