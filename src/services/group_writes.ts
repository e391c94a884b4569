// A group's own store writes from its screens: the details (name, description and
// picture, nothing else of the group), the group picture's upload, and the
// removal of a picture it replaced.
import { groupPhotosFolder } from '../core/constants';
import { uploadImage } from '../core/helpers/images';
import { tr } from '../core/l10n/current_localizations';
import { FbHelper, NotSignedInError } from '../models/fb_helper';
import { fieldPath } from '../models/field_path';
import type { GroupModel } from '../models/group_model';
import { storablePictureOrNull } from '../models/picture_address';
import { backend } from '../platform/backend';
import { typedNameProblem } from '../core/helpers/typed_names';

/** Validator texts of the group forms: the text, trimmed, must not be empty. */
export function groupNameError(text: string): string | null {
  return text.trim() === '' ? tr().groupNameCantEmpty : typedNameProblem(text, 'group');
}

export function groupDescriptionError(text: string): string | null {
  return text.trim() === '' ? tr().groupDescriptionCantEmpty : null;
}

/**
 * Uploads a picked group picture; its name is the uploader's uid and the time,
 * never the typed group name, so no text can steer the path.
 */
export function uploadGroupPicture(picture: Blob): Promise<string> {
  const uid = FbHelper.uid;
  if (!uid) return Promise.reject(new NotSignedInError('Uploading a group picture'));
  return uploadImage(picture, uid);
}

/**
 * Stores the group's name, description and picture address only: the members,
 * week, bans and page locks have writers of their own and stay as stored.
 */
export async function saveGroupDetails(group: GroupModel): Promise<void> {
  const path = (key: string) => fieldPath('groups', group.groupId, key);
  await FbHelper.currentTeacherReference.update({
    [path('name')]: group.name,
    [path('description')]: group.description,
    [path('imgUrl')]: storablePictureOrNull(group.imgUrl),
  });
}

/**
 * The storage path inside a cloud storage download address
 * ("…/v0/b/<bucket>/o/<encoded path>?…"), or null for any other address.
 */
export function storagePathOfDownloadUrl(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  const m = /^\/v0\/b\/[^/]+\/o\/([^/]+)$/.exec(u.pathname);
  if (!m) return null;
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return null;
  }
}

/**
 * Deletes a replaced group picture when it is one this account uploaded;
 * anything else (another teacher's file, an address the storage does not
 * name) is left alone. Answers whether a deletion was asked for.
 */
export async function deleteOwnGroupPicture(url: string): Promise<boolean> {
  const uid = FbHelper.uid;
  const path = storagePathOfDownloadUrl(url);
  if (!uid || !path || !path.startsWith(`${groupPhotosFolder}/${uid}-`)) return false;
  await backend().files.delete(path);
  return true;
}
