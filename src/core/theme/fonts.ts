// Both faces are bundled (no network at run time). Patrick Hand comes in one
// weight; the browser draws its other weights from it.
import '@fontsource/patrick-hand/400.css';
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';

export const patrickHandFamily = "'Patrick Hand', 'Comic Sans MS', cursive";
export const rubikFamily = "'Rubik', system-ui, sans-serif";
