// A picture in a row of a long list (an avatar, an icon): drawn once into a bitmap and shown as its
// box's background, so a recycled row swaps one style rather than an image element, and paints
// one image rather than a vector picture, which lays out a document of its own at every paint.
import type { CSSProperties, ReactElement } from 'react';
import { cssUrl, useListPicture } from '../../core/helpers/images';
import { isLoadablePictureAddress } from '../../models/picture_address';

export interface ListPictureProps {
  /** The picture's address; none draws the empty box. */
  url: string | null;
  /** Its side in CSS pixels: the bitmap is drawn at this size on the device's pixels. */
  size: number;
  /** The box's looks (size, border, colour under the picture, how the picture fills it). */
  className: string;
  /** Read out in place of the picture; without one the picture is decoration. */
  label?: string;
  /** Draws the picture itself until its bitmap is ready (for small built-in pictures). */
  direct?: boolean;
  /** Looks that change from row to row (a size that follows the text's). */
  style?: CSSProperties;
}

export function ListPicture({ url, ...rest }: ListPictureProps): ReactElement {
  return url ? (
    <Drawn url={url} {...rest} />
  ) : (
    <div className={rest.className} style={rest.style} {...roleOf(rest.label)} />
  );
}

function roleOf(label: string | undefined) {
  return label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
}

function Drawn({
  url,
  size,
  className,
  label,
  direct,
  style,
}: ListPictureProps & { url: string }): ReactElement {
  const bitmap = useListPicture(url, size);
  const src = bitmap ?? (direct && isLoadablePictureAddress(url) ? url : undefined);
  return (
    <div
      className={className}
      {...roleOf(label)}
      style={src ? { ...style, backgroundImage: cssUrl(src) } : style}
    />
  );
}
