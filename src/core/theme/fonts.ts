// The faces are bundled (no network at run time). Patrick Hand comes in one
// weight; the browser draws its other weights from it. Balsamiq Sans is the
// handwriting face of the languages written in Cyrillic (fonts.css).
import '@fontsource/patrick-hand/400.css';
import '@fontsource/balsamiq-sans/400.css';
import '@fontsource/balsamiq-sans/700.css';
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import './fonts.css';

/** The handwriting face of the page's language. */
export const patrickHandFamily = "var(--hand-family, 'Patrick Hand', 'Comic Sans MS', cursive)";
export const rubikFamily = "'Rubik', system-ui, sans-serif";

const latinHandFamily = "'Patrick Hand', 'Comic Sans MS', cursive";
let canvasFamily: { lang: string; family: string } | null = null;

/** The handwriting face as a canvas font takes it (a canvas reads no CSS variables). */
export function handFamilyForCanvas(): string {
  const root = globalThis.document?.documentElement;
  if (!root) return latinHandFamily;
  if (canvasFamily?.lang !== root.lang) {
    const family = getComputedStyle(root).getPropertyValue('--hand-family').trim();
    canvasFamily = { lang: root.lang, family: family || latinHandFamily };
  }
  return canvasFamily.family;
}
