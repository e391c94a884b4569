// The small settings object the mental settings panel edits.
import { getSpeedDuration, defaultSpeedText } from '../models/speed_helper';

export interface MentalSettingsHost {
  notify(): void;
  /** The board's rods move while the panel opens or closes. */
  rebuild(): void;
  /** Takes the keyboard focus away now and gives it back to the game after `ms`. */
  refocusAfter(ms: number): void;
}

export class MentalSettings {
  abakusSettingsOpen = false;
  finalSettingsOpen = true;
  /** The panel is shown instead of the play button. */
  isOnSettings = true;
  speedSettingsOpen = false;
  speedText: string;
  private _isUserVibrate = true;

  constructor(
    private readonly host: MentalSettingsHost,
    speedText: string = defaultSpeedText,
  ) {
    this.speedText = speedText;
  }

  /** The flash interval in milliseconds. */
  get speedDuration(): number {
    return getSpeedDuration(this.speedText);
  }

  setSpeedText(speedText: string): void {
    this.speedText = speedText;
    this.host.notify();
  }

  get isUserVibrate(): boolean {
    return this._isUserVibrate;
  }

  set isUserVibrate(value: boolean) {
    this._isUserVibrate = value;
    this.host.notify();
  }

  changeAbakusSettingsOpen(): void {
    this.abakusSettingsOpen = !this.abakusSettingsOpen;
    if (this.abakusSettingsOpen) this.speedSettingsOpen = this.finalSettingsOpen = false;
    this.host.notify();
  }

  changeSpeedSettingsOpen(): void {
    this.speedSettingsOpen = !this.speedSettingsOpen;
    if (this.speedSettingsOpen) this.abakusSettingsOpen = this.finalSettingsOpen = false;
    this.host.notify();
  }

  changeFinalSettingsOpen(): void {
    this.finalSettingsOpen = !this.finalSettingsOpen;
    if (this.finalSettingsOpen) this.abakusSettingsOpen = this.speedSettingsOpen = false;
    this.host.notify();
  }

  changeOnSettings(): void {
    this.isOnSettings = !this.isOnSettings;
    this.host.refocusAfter(600);
    this.host.notify();
    this.host.rebuild();
  }
}
