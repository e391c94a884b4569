// What the start-up sequence takes from the rest of the app. Kept apart from the sequence itself:
// the splash and its start button read these before the start-up's code has arrived.
import type { ReactElement } from 'react';

/** Work of later subsystems that the one-time preparation runs. */
export interface StartUpHooks {
  /** Settles once the backend is started and the root's controllers are made; the start-up waits for it. */
  rootReady(): Promise<void>;
  /** Readies what the first load reads (the local backend's demo world on a first run). */
  prepareBackend(): Promise<void>;
  /**
   * Fetches the session's code, makes its controllers and readies push messages and the journal;
   * the same promise for every call.
   */
  startSession(): Promise<void>;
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
  startSession: async () => {},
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

let markFetched: () => void = () => {};

/**
 * Settles once the screens the start button opens (and the material look) have been fetched, or
 * failed to be: on a slow network, code those screens do not need waits for it.
 */
export const startScreensFetched = new Promise<void>((resolve) => {
  markFetched = resolve;
});

/** Called by the splash with its fetches of the screens behind its start button. */
export function markStartScreensFetched(fetched: Promise<void>): void {
  void fetched.then(markFetched);
}

const settled = (loads: Promise<void>) =>
  loads.then(
    () => true,
    () => false,
  );
let sessionLoaded: Promise<boolean> = Promise.resolve(true);
let loadSessionAgain: () => Promise<void> = async () => {};

/**
 * Settles once the start-up's loads of the session are done, telling whether they were. A start
 * with nobody signed in shows its start button before them; the button waits for this before it
 * opens the next screen, and a failed load (its code not fetched, say) is tried again here.
 */
export function sessionReady(): Promise<boolean> {
  sessionLoaded = sessionLoaded.then((done) => done || settled(loadSessionAgain()));
  return sessionLoaded;
}

/** The start-up hands over its latest loads of the session and how to try them again (failures are reported where they are made). */
export function setSessionReady(loads: Promise<void>, again: () => Promise<void>): void {
  sessionLoaded = settled(loads);
  loadSessionAgain = again;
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
