// Fixed gaps and insets, scaled at each use because the factor may change.
import type { ReactElement } from 'react';
import { wf } from './responsive_helper';

/**
 * Only the height is set, so this makes a gap between items stacked in a column; in a row it would
 * take up no width. flexShrink 0 stops a crowded flex parent from squeezing the gap.
 */
const vBox = (n: number): ReactElement => <div aria-hidden style={{ height: wf(n), flexShrink: 0 }} />;
const hBox = (n: number): ReactElement => <div aria-hidden style={{ width: wf(n), flexShrink: 0 }} />;

export class Spaces {
  /**
   * These are getters rather than static fields so that each read calls wf again; a field would
   * keep the size worked out when the class was first loaded.
   */
  static get vertical3(): ReactElement {
    return vBox(3);
  }
  static get vertical5(): ReactElement {
    return vBox(5);
  }
  static get vertical10(): ReactElement {
    return vBox(10);
  }
  static get vertical15(): ReactElement {
    return vBox(15);
  }
  static get vertical20(): ReactElement {
    return vBox(20);
  }
  static get vertical25(): ReactElement {
    return vBox(25);
  }
  static get vertical50(): ReactElement {
    return vBox(50);
  }
  static get horizontal3(): ReactElement {
    return hBox(3);
  }
  static get horizontal5(): ReactElement {
    return hBox(5);
  }
  static get horizontal10(): ReactElement {
    return hBox(10);
  }
  static get horizontal15(): ReactElement {
    return hBox(15);
  }
  static get horizontal20(): ReactElement {
    return hBox(20);
  }
}

/** The same inset on all four sides, in CSS pixels (`style={{ padding: Paddings.padding8 }}`). */
export class Paddings {
  /**
   * A plain number, not an element; React writes it as px in a style object.
   */
  static get padding8(): number {
    return wf(8);
  }
  static get padding12(): number {
    return wf(12);
  }
  static get padding15(): number {
    return wf(15);
  }
  static get padding20(): number {
    return wf(20);
  }
}
