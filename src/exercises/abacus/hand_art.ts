// Draws the hand pictures kept under public/abacus/hand: the eight hand moves (each a strip of
// frames, side by side, that the hand animation steps through) and the two still finger pictures.
// The fingertips are placed from the same sizes and shifts the board applies, so that on any
// board the index finger meets the upper bead and the thumb the lowest moving lower bead.
// Run `npx tsx src/exercises/abacus/write_hand_art.ts` after changing a drawing.
import {
  HAND_FRAME_ASPECT,
  HAND_FRAMES,
  HAND_NAMES,
  bottomWhiteSpace,
  plusBeadCount,
  xFixerFactor,
  yFixerFactor,
  fingerPicturePath,
  handPicturePath,
  type FingerName,
  type HandName,
} from './hand_geometry';

const SKIN = '#F5C9A3';
const SHADE = '#E8AE85';
const OUTLINE = '#A86F4C';
const NAIL = '#FCE6D8';
const SLEEVE = '#3D6FD1';
const CUFF = '#F2F2F2';

/** One frame is this many units high. */
const FRAME_H = 1000;
const FRAME_W = FRAME_H * HAND_FRAME_ASPECT;
/** The pixel height a picture declares; any size works, the board stretches it. */
const PICTURE_H = 200;

interface P {
  x: number;
  y: number;
}

const n = (v: number) => Math.round(v * 10) / 10;

/** A rounded finger from its base to its tip, with an outline and a nail. */
function finger(base: P, tip: P, width: number, nail: boolean): string {
  const dx = tip.x - base.x;
  const dy = tip.y - base.y;
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const out = [
    `<line x1="${n(base.x)}" y1="${n(base.y)}" x2="${n(tip.x)}" y2="${n(tip.y)}" stroke="${OUTLINE}" stroke-width="${n(width + 14)}" stroke-linecap="round"/>`,
    `<line x1="${n(base.x)}" y1="${n(base.y)}" x2="${n(tip.x)}" y2="${n(tip.y)}" stroke="${SKIN}" stroke-width="${n(width)}" stroke-linecap="round"/>`,
  ];
  if (nail) {
    const c = { x: tip.x - ux * width * 0.35, y: tip.y - uy * width * 0.35 };
    const angle = (Math.atan2(uy, ux) * 180) / Math.PI;
    out.push(
      `<ellipse cx="${n(c.x)}" cy="${n(c.y)}" rx="${n(width * 0.32)}" ry="${n(width * 0.24)}" transform="rotate(${n(angle)} ${n(c.x)} ${n(c.y)})" fill="${NAIL}" stroke="${OUTLINE}" stroke-width="4"/>`,
    );
  }
  return out.join('');
}

interface Pose {
  indexTip: P;
  thumbTip: P;
}

/** Fingertips of a move at progress t (0 first frame, 1 last), in frame units. */
export function handPose(name: HandName, t: number): Pose {
  const adding = name.startsWith('+');
  const k = Number(name.slice(1));
  // All lengths below are in bead heights; one frame is this many of them high.
  const frameBeads = (4.8 + plusBeadCount(name)) / bottomWhiteSpace;
  const u = FRAME_H / frameBeads;
  // The frame's top, measured from the top of the upper deck.
  const top = adding ? -13 / 12 + yFixerFactor(name) : -1 + yFixerFactor(name);
  // Where the fingertips meet the rod: halfway between the two placements, mirrored or not.
  const reach = ((xFixerFactor(name, false) - xFixerFactor(name, true)) / 2) * u;
  const e = t * t * (3 - 2 * t);
  const lerp = (a: number, b: number) => a + (b - a) * e;
  const indexHalf = 0.3;
  const thumbHalf = 0.34;
  let indexY: number;
  let thumbY: number;
  if (adding) {
    // Index presses the upper bead down by its top; the thumb lifts the lowest lower bead that
    // moves (bead 4 - (k - 5)) by its bottom.
    indexY = lerp(0, 1) - indexHalf;
    thumbY = lerp(3.4 + (k - 5), 2.4 + (k - 5)) + thumbHalf;
  } else {
    // Index lifts the counting upper bead; the thumb pushes the highest bead that leaves down.
    indexY = lerp(1.5, 0.5);
    thumbY = lerp(2.4 + k, 3.4 + k) - thumbHalf;
  }
  return {
    indexTip: { x: reach, y: (indexY - top) * u },
    thumbTip: { x: reach + 0.15 * u, y: (thumbY - top) * u },
  };
}

function handFrame(name: HandName, t: number): string {
  const { indexTip, thumbTip } = handPose(name, t);
  const frameBeads = (4.8 + plusBeadCount(name)) / bottomWhiteSpace;
  const u = FRAME_H / frameBeads;
  const indexW = 0.85 * u;
  const thumbW = 0.95 * u;
  const palm = { x: indexTip.x + 4.0 * u, y: (indexTip.y + thumbTip.y) / 2 + 0.25 * u };
  const palmRx = 2.0 * u;
  const palmRy = Math.min(2.4 * u, Math.max(1.8 * u, Math.abs(thumbTip.y - indexTip.y) / 2));
  // Each finger leaves the palm on the side that faces its tip.
  const onPalm = (tip: P, share: number): P => {
    const a = Math.atan2((tip.y - palm.y) / palmRy, (tip.x - palm.x) / palmRx);
    return { x: palm.x + Math.cos(a) * palmRx * share, y: palm.y + Math.sin(a) * palmRy * share };
  };
  const knuckle = onPalm(indexTip, 0.72);
  const thumbBase = onPalm(thumbTip, 0.62);
  const floor = FRAME_H * bottomWhiteSpace;
  const wrist = { x: FRAME_W + 1.5 * u, y: Math.min(floor + 0.5 * u, palm.y + 2.4 * u) };
  const parts: string[] = [];
  // Wrist and sleeve first, so the hand lies over them.
  const line = (a: P, b: P, color: string, width: number, cap = 'round') =>
    `<line x1="${n(a.x)}" y1="${n(a.y)}" x2="${n(b.x)}" y2="${n(b.y)}" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="${cap}"/>`;
  parts.push(line(palm, wrist, OUTLINE, 2.6 * u + 14), line(palm, wrist, SKIN, 2.6 * u));
  const len = Math.hypot(wrist.x - palm.x, wrist.y - palm.y) || 1;
  const d = { x: (wrist.x - palm.x) / len, y: (wrist.y - palm.y) / len };
  const cuff = { x: palm.x + d.x * 2.3 * u, y: palm.y + d.y * 2.3 * u };
  const along = (p: P, k: number) => ({ x: p.x + d.x * k * u, y: p.y + d.y * k * u });
  parts.push(
    line(cuff, along(cuff, 6), OUTLINE, 3.1 * u + 12, 'butt'),
    line(cuff, along(cuff, 6), SLEEVE, 3.1 * u, 'butt'),
    line(cuff, along(cuff, 0.45), CUFF, 3.1 * u, 'butt'),
  );
  parts.push(
    `<ellipse cx="${n(palm.x)}" cy="${n(palm.y)}" rx="${n(palmRx)}" ry="${n(palmRy)}" fill="${SKIN}" stroke="${OUTLINE}" stroke-width="7"/>`,
  );
  // Middle, ring and little fingers curled into the palm, under the index finger.
  const curled = [0, 1, 2].map((j) => ({
    x: knuckle.x - 0.45 * u + j * 0.2 * u,
    y: knuckle.y + (0.85 + j * 0.7) * u,
  }));
  for (const c of curled) {
    parts.push(
      `<ellipse cx="${n(c.x)}" cy="${n(c.y)}" rx="${n(0.78 * u)}" ry="${n(0.4 * u)}" fill="${SHADE}" stroke="${OUTLINE}" stroke-width="6"/>`,
    );
  }
  parts.push(finger(knuckle, indexTip, indexW, true));
  parts.push(finger(thumbBase, thumbTip, thumbW, true));
  return parts.join('');
}

/** The picture of one hand move: its frames side by side. */
export function handMoveSvg(name: HandName): string {
  const frames: string[] = [];
  for (let i = 0; i < HAND_FRAMES; i++) {
    const t = i / (HAND_FRAMES - 1);
    frames.push(
      `<svg x="${n(i * FRAME_W)}" y="0" width="${n(FRAME_W)}" height="${FRAME_H}" viewBox="0 0 ${n(FRAME_W)} ${FRAME_H}">${handFrame(name, t)}</svg>`,
    );
  }
  const w = FRAME_W * HAND_FRAMES;
  const pw = (PICTURE_H * w) / FRAME_H;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(pw)}" height="${PICTURE_H}" viewBox="0 0 ${n(w)} ${FRAME_H}">` +
    frames.join('') +
    '</svg>\n'
  );
}

/** The still finger pictures: a thumb 775 by 438, an index finger 775 by 306, tips to the left. */
export function fingerSvg(name: FingerName): string {
  const W = 775;
  if (name === 'bas') {
    const H = 438;
    // The thumb's upper edge at its tip lies at 0.543 of the height, where it meets the bead.
    const body = [
      `<ellipse cx="640" cy="330" rx="150" ry="105" fill="${SKIN}" stroke="${OUTLINE}" stroke-width="7"/>`,
      `<ellipse cx="600" cy="205" rx="110" ry="60" fill="${SHADE}" stroke="${OUTLINE}" stroke-width="6"/>`,
      finger({ x: 560, y: 318 }, { x: 60, y: 287 }, 96, true),
    ].join('');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>\n`;
  }
  const H = 306;
  // The finger's underside at its tip lies at 173 of 306, where it meets a bead.
  const body = [
    `<ellipse cx="680" cy="200" rx="125" ry="95" fill="${SKIN}" stroke="${OUTLINE}" stroke-width="7"/>`,
    `<ellipse cx="600" cy="250" rx="95" ry="42" fill="${SHADE}" stroke="${OUTLINE}" stroke-width="6"/>`,
    finger({ x: 600, y: 150 }, { x: 48, y: 128 }, 84, true),
  ].join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>\n`;
}

/** Every picture with its path under the public folder. */
export function allHandArt(): { path: string; svg: string }[] {
  return [
    ...HAND_NAMES.map((name) => ({ path: handPicturePath(name), svg: handMoveSvg(name) })),
    ...(['bas', 'isaret'] as const).map((f) => ({ path: fingerPicturePath(f), svg: fingerSvg(f) })),
  ];
}
