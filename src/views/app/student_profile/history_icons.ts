// The history's icons (Material's rounded clock, check and close) as pictures of the exact
// device size. An SVG picture is drawn anew each time a row that shows it is painted, a bitmap
// is only copied, and a row comes in on almost every frame of a scroll. The style sheet holds
// the same icons as SVG, shown until these are drawn (and where nothing draws, as in tests).
import { useEffect } from 'react';
import { wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';

const icons: readonly { selector: string; color: string; path: string }[] = [
  {
    selector: '.history-heading::before',
    color: Palette.white,
    path: 'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72',
  },
  {
    selector: '.history-count-ok::before',
    color: Palette.teal,
    path: 'M9 16.17 5.53 12.7a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L20.29 7.71c.39-.39.39-1.02 0-1.41a.996.996 0 0 0-1.41 0z',
  },
  {
    selector: '.history-count-bad::before',
    color: Palette.raspberry,
    path: 'M18.3 5.71a.996.996 0 0 0-1.41 0L12 10.59 7.11 5.7a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41L10.59 12 5.7 16.89c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0L12 13.41l4.89 4.89c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L13.41 12l4.89-4.89c.38-.38.38-1.02 0-1.4',
  },
];

/** The icons' size in device pixels the sheet was last written for, and the pictures' addresses. */
let written = 0;
let urls: string[] = [];

async function writeIcons(px: number): Promise<void> {
  if (px === written || typeof OffscreenCanvas === 'undefined') return;
  written = px;
  const canvas = new OffscreenCanvas(px, px);
  const g = canvas.getContext('2d');
  if (!g) return;
  const pictures: Blob[] = [];
  for (const icon of icons) {
    g.setTransform(px / 24, 0, 0, px / 24, 0, 0);
    g.clearRect(0, 0, 24, 24);
    g.fillStyle = icon.color;
    g.fill(new Path2D(icon.path));
    pictures.push(await canvas.convertToBlob({ type: 'image/png' }));
  }
  // A newer size was asked for meanwhile.
  if (written !== px) return;
  for (const url of urls) URL.revokeObjectURL(url);
  urls = pictures.map((p) => URL.createObjectURL(p));
  let sheet = document.getElementById('history-icons');
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'history-icons';
    document.head.appendChild(sheet);
  }
  sheet.textContent = icons
    .map((icon, i) => `.history-items ${icon.selector} { background-image: url("${urls[i]}"); }`)
    .join('\n');
}

/** Keeps the icons' pictures at the size the history draws them (design 20) on this screen. */
export function useHistoryIcons(): void {
  const px = Math.max(1, Math.round(wf(20) * (globalThis.devicePixelRatio || 1)));
  useEffect(() => void writeIcons(px), [px]);
}
