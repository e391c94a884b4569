// A teacher's picture in a circle: the stored photo, else the app's default
// teacher picture (a setting), else our own drawing.
import { useState, type ReactElement } from 'react';
import { defaultTeacherAsset } from '../../../controllers/auth/auth_type';
import { NetworkImage } from '../../../core/helpers/images';
import { Palette } from '../../../core/theme/app_colors';
import { defaultTeacherPhoto, isLoadablePictureAddress } from '../../../models/picture_address';
import type { TeacherModel } from '../../../models/teacher_model';

/**
 * The default is used just when imageUrl is null or undefined; any other stored value is returned
 * as it is, loadable or not.
 */
export function teacherPhotoUrl(teacher: TeacherModel): string {
  return teacher.imageUrl ?? defaultTeacherPhoto();
}

export interface TeacherPhotoProps {
  teacher: TeacherModel;
  size: number;
  /** Fetched fresh every time (the details page); else through the picture cache. */
  uncached?: boolean;
}

/**
 * The uncached path draws a plain img and handles failure here; the other path hands the same
 * fallback to NetworkImage as its error widget.
 */
export function TeacherPhoto({ teacher, size, uncached = false }: TeacherPhotoProps): ReactElement {
  const url = teacherPhotoUrl(teacher);
  // Keeps the address that failed rather than a yes or no. If address A fails and the teacher's
  // picture then becomes B, the comparison with the current url no longer matches, so B is tried
  // without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // With cover, a picture that is not square fills the circle and is cropped, not stretched.
  const style = { width: '100%', height: '100%', objectFit: 'cover' as const };
  const fallback = <img src={defaultTeacherAsset} alt="" style={style} draggable={false} />;
  return (
    <div
      data-testid="teacher-photo"
      data-url={url}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        background: Palette.paleLilac,
      }}
    >
      {uncached ? (
        failedUrl === url || !isLoadablePictureAddress(url) ? (
          fallback
        ) : (
          <img
            src={url}
            alt={teacher.name}
            style={style}
            draggable={false}
            onError={() => setFailedUrl(url)}
          />
        )
      ) : (
        <NetworkImage url={url} alt={teacher.name} style={style} errorWidget={fallback} />
      )}
    </div>
  );
}
