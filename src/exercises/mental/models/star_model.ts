// The reward star: at rest below and left of the screen, it flies to the
// star bar for a correct answer, shrinks there, vanishes and goes back.
import { getCurrentLocation } from '../../../core/helpers/location';
import { ResponsiveHelper } from '../../../core/helpers/responsive_helper';

type Point = { x: number; y: number };

/** Placed by the star bar on its bar picture; the star flies to that element's top-left corner. */
export const starKey: { current: HTMLElement | null } = { current: null };

export class StarModel {
  hidden = false;
  left = -100;
  scale = 0.5;
  top = ResponsiveHelper.instance.screenHeight + 200;
  turns = 0;

  setVisible(): void {
    this.hidden = false;
  }

  setHidden(): void {
    this.hidden = true;
  }

  /** Without a star bar on screen the star keeps its place, so nothing is seen. */
  toTop(target: Point | null = getCurrentLocation(starKey)): void {
    if (target) {
      this.top = target.y;
      this.left = target.x;
    }
    this.turns = 5;
    this.scale = 6;
  }

  toBack(): void {
    this.top = ResponsiveHelper.instance.screenHeight + 200;
    this.left = -100;
    this.turns = 0;
    this.scale = 0.5;
  }
}

export interface StarFlightHost {
  /** Resolves true after `ms`, or false when the owner has gone meanwhile. */
  delay(ms: number): Promise<boolean>;
  notify(): void;
  playStar(): void;
  target(): Point | null;
}

/** The flight of one correct answer, a step every 300 ms; a new flight may start before one ends. */
export async function runStarFlight(star: StarModel, host: StarFlightHost): Promise<void> {
  star.setVisible();
  star.toTop(host.target());
  host.playStar();
  host.notify();
  if (!(await host.delay(300))) return;
  star.scale = 1;
  host.notify();
  if (!(await host.delay(300))) return;
  star.setHidden();
  host.notify();
  if (!(await host.delay(300))) return;
  star.toBack();
  host.notify();
}
