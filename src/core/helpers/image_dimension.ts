// Measuring a picture asset (the hand animation sizes itself by it).
import type { Size } from './responsive_helper';

/** The picture's natural size in pixels once it has decoded. */
export function calculateImageDimension(path: string): Promise<Size> {
  return new Promise<Size>((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`Cannot load picture ${path}`));
    img.src = path;
  });
}

export async function getImageAspectRatio(path: string): Promise<number> {
  const { width, height } = await calculateImageDimension(path);
  return width / height;
}
