// The choices of the drill's settings panel. The multiplier list is the run
// configuration's own list, so a change here changes the configuration too.
import type { CarpmaConfigs } from './models/carpma_configs';

/** Questions of one pass through the table of one multiplier (second factors 2 to 9). */
export const questionsPerMultiplier = 8;

/** The speed a run without speed options falls back to: the fastest free-practice speed. */
const fallbackSpeed = 3;

export class CarpmaSettings {
  isSettingsOpen = true;
  /** The same list object as the configuration's `multipliers`. */
  readonly selectedMultipliers: number[];
  isTest: boolean;
  /** Seconds allowed per question. */
  selectedSpeed: number;

  constructor(
    readonly notifyController: () => void,
    private readonly configs: CarpmaConfigs,
    /** Told after every opening or closing; the controller pauses or resumes the run. */
    readonly onSettingsToggled: (isOpen: boolean) => void,
  ) {
    this.selectedMultipliers = configs.multipliers;
    this.isTest = configs.isTest;
    this.selectedSpeed = configs.speedOptions[0] ?? fallbackSpeed;
  }

  /** Opens or closes the panel: the only way it changes during a run. */
  changeSettings(): void {
    this.isSettingsOpen = !this.isSettingsOpen;
    this.notifyController();
    this.onSettingsToggled(this.isSettingsOpen);
  }

  /**
   * A tap on a multiplier tile: removes it when selected, else appends it, and
   * makes the run one pass through each selected table. Removing the only
   * selected multiplier is refused (answers false) and changes nothing.
   */
  toggleMultiplier(m: number): boolean {
    const list = this.selectedMultipliers;
    if (list.length === 1 && list[0] === m) return false;
    const i = list.indexOf(m);
    if (i >= 0) list.splice(i, 1);
    else list.push(m);
    this.configs.questionCount = questionsPerMultiplier * list.length;
    this.notifyController();
    return true;
  }

  setSpeed(seconds: number): void {
    this.selectedSpeed = seconds;
    this.notifyController();
  }

  toggleTest(): void {
    this.isTest = !this.isTest;
    this.notifyController();
  }
}
