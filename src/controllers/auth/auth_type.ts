// The signed-in user's picture and name, by kind; the kind itself is the models' (derived in the core).
import { getAuthType } from '../../core/current_auth_type';
import { getController } from '../../core/registry';
import { AuthType } from '../../models/auth_type';
import { BUNDLED_TEACHER_PHOTO, deploymentTeacherPhoto } from '../../models/picture_address';

export { AuthType, authTypeOf } from '../../models/auth_type';
export { getAuthType } from '../../core/current_auth_type';

export const profileAsset = '/images/brand/3.svg';
export const defaultTeacherAsset = BUNDLED_TEACHER_PHOTO;

/** A picture: an asset of the app, or an address of the file store (shown through the image cache). */
export interface Photo {
  readonly kind: 'asset' | 'network';
  readonly url: string;
}

export function getPhoto(kind: AuthType = getAuthType()): Photo {
  if (kind === AuthType.student) {
    const students = getController('StudentController');
    const avatar = students.student?.getAvatar(students.marketVm.avatars);
    return avatar ? { kind: 'network', url: avatar.imgUrl } : { kind: 'asset', url: profileAsset };
  }
  const url = getController('TeacherController').teacher?.imageUrl ?? deploymentTeacherPhoto();
  return url ? { kind: 'network', url } : { kind: 'asset', url: defaultTeacherAsset };
}

export function getUsername(kind: AuthType = getAuthType()): string {
  if (kind === AuthType.student) return getController('StudentController').student?.username ?? '';
  return getController('TeacherController').teacher?.name ?? '';
}
