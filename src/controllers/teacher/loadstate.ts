// The loading state of the teacher view models; never stored.
export const Loadstate = {
  NOTSTARTED: 'NOTSTARTED',
  LOADING: 'LOADING',
  LOADED: 'LOADED',
} as const;

export type Loadstate = (typeof Loadstate)[keyof typeof Loadstate];

const prefix = 'Loadstate.';

export function loadstateToText(state: Loadstate): string {
  return prefix + state;
}

/**
 * Only text that starts with the prefix can match: 'Loadstate.LOADED' gives LOADED, while a bare
 * 'LOADED' or an unknown name such as 'Loadstate.DONE' gives null.
 */
export function loadstateFromText(text: string): Loadstate | null {
  const name = text.startsWith(prefix) ? text.slice(prefix.length) : '';
  return (Object.values(Loadstate) as string[]).includes(name) ? (name as Loadstate) : null;
}
