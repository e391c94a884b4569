// What the start-up sequence takes from the rest of the app. Kept apart from the sequence itself:
// the splash and its start button read these before the start-up's code has arrived.
import type { ReactElement } from 'react';

/** Work of later subsystems that the one-time preparation runs. */
export interface StartUpHooks {
  /** Settles once the backend is started and the root's controllers are made; the start-up waits for it. */
  rootReady(): Promise<void>;
  /** Readies what the first load reads (the local backend's demo world on a first run). */
  prepareBackend(): Promise<void>;
  /** Push set-up and the message that opened the app. */
  initNotifications(): Promise<void>;
  /** The page a launching push message asks for, handed out once. */
  takeInitPage(): ReactElement | null;
  /** Turns the tab menu, when it opens, to the tab a launching push message asks for. */
  handleInitTab(): void;
}

export const startUpHooks: StartUpHooks = {
  rootReady: async () => {},
  prepareBackend: async () => {},
  initNotifications: async () => {},
  takeInitPage: () => null,
  handleInitTab: () => {},
};

let markUsable: () => void = () => {};

/**
 * Settles once the first screen can be used (the splash's start button, or its last word, is on
 * screen): work that the first screen does not need waits for it, so it never slows the start.
 */
export const firstScreenUsable = new Promise<void>((resolve) => {
  markUsable = resolve;
});

/** Called by the splash once its bottom element has settled on screen. */
export function markFirstScreenUsable(): void {
  markUsable();
}

/**
 * The shared documents a start reads before its first screen is usable (configuration and
 * course, the catalogue, the lowest version allowed), whoever is signed in: a cloud store reads
 * them ahead, all together, rather than one after another as the start-up asks.
 */
export const sharedStartReads: readonly string[] = [
  'config/app_config',
  'market/avatars',
  'market/stickers',
  'market/beads',
  'config/version',
];
