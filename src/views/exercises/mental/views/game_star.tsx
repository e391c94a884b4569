// The reward star: drawn over everything, it flies from below the screen to the
// star bar, spinning and growing, then shrinks there and vanishes.
import type { ReactElement } from 'react';
import { wf } from '../../../../core/helpers/responsive_helper';
import type { StarModel } from '../../../../exercises/mental/models/star_model';

export const starPicture = `${import.meta.env.BASE_URL ?? '/'}images/game/star.svg`;

/** The star picture's width: the star bar's star, 350 of the bar's 2322 units. */
export function gameStarWidth(): number {
  return (wf(200) * 350) / 2322;
}

export function GameStar({ star }: { star: StarModel }): ReactElement {
  const ease = '300ms ease';
  return (
    <img
      src={starPicture}
      alt=""
      aria-hidden
      data-testid="game-star"
      data-hidden={String(star.hidden)}
      draggable={false}
      style={{
        position: 'fixed',
        left: star.left,
        top: star.top,
        width: gameStarWidth(),
        transformOrigin: 'top left',
        transform: `rotate(${star.turns}turn) scale(${star.scale})`,
        transition: `left ${ease}, top ${ease}, transform ${ease}`,
        opacity: star.hidden ? 0 : 1,
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    />
  );
}
