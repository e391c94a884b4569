// A student's avatar in a row of a long list: the picture as the circle's background bitmap, so a
// recycled row swaps one style rather than an image element, and paints one image.
import type { ReactElement } from 'react';
import { cssUrl, useListPicture } from '../../core/helpers/images';

export interface ListAvatarProps {
  /** The picture's address; none draws the empty circle. */
  url: string | null;
  /** Its side in CSS pixels. */
  size: number;
  /** The circle's looks (size, border, colour under the picture). */
  className: string;
  /** Read out in place of the picture. */
  label?: string;
}

export function ListAvatar({ url, size, className, label }: ListAvatarProps): ReactElement {
  return url ? (
    <Picture url={url} size={size} className={className} label={label} />
  ) : (
    <div className={className} role={label ? 'img' : undefined} aria-label={label} />
  );
}

function Picture({ url, size, className, label }: ListAvatarProps & { url: string }): ReactElement {
  const src = useListPicture(url, size);
  return (
    <div
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      style={src ? { backgroundImage: cssUrl(src) } : undefined}
    />
  );
}
