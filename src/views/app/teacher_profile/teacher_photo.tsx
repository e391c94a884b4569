// The teacher's circular photo, with the stock picture for a teacher without one.
import type { ReactElement } from 'react';
import { defaultTeacherAsset } from '../../../controllers/auth/auth_type';
import { NetworkImage } from '../../../core/helpers/images';
import { Palette } from '../../../core/theme/app_colors';
import { defaultTeacherPhoto } from '../../../models/picture_address';

/** A circular photo: `src` (a picked file's address or the stored one), else the stock picture. */
export function TeacherPhoto({ src, size }: { src: string | null; size: number }): ReactElement {
  const fallback = defaultTeacherPhoto();
  const fill = { width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <div
      data-testid="teacher-photo"
      data-src={src ?? fallback}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: Palette.paleLilac,
      }}
    >
      <NetworkImage
        key={src ?? fallback}
        url={src ?? fallback}
        alt=""
        style={fill}
        errorWidget={<img src={defaultTeacherAsset} alt="" style={fill} />}
      />
    </div>
  );
}
