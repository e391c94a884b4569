// Typed answers: the decimal separator and the games' hardware-keyboard listener.
import { useEffect, useRef, type ReactElement, type ReactNode, type KeyboardEvent } from 'react';
import { StateHelper } from '../registry';

/** The separator shown and accepted in typed answers: "," in Turkish, else ".". */
export function decimalDot(): string {
  return StateHelper.isTurkey ? ',' : '.';
}

export interface KeyboardActions {
  onDecimal?: () => void;
  onDelete: () => void;
  onNumber: (digit: number) => void;
  onEnter?: () => void;
  onNegative?: () => void;
}

type KeyLike = Pick<
  KeyboardEvent | globalThis.KeyboardEvent,
  'key' | 'repeat' | 'ctrlKey' | 'metaKey' | 'altKey'
>;

/**
 * Runs the action a key-down stands for and answers whether one ran. Repeats
 * (a held key) and shortcuts with Ctrl, Cmd or Alt do nothing; keys of a
 * numeric keypad count like the main ones.
 */
export function dispatchAnswerKey(e: KeyLike, actions: KeyboardActions): boolean {
  if (e.repeat || e.ctrlKey || e.metaKey || e.altKey) return false;
  const k = e.key;
  if (k === 'Enter') {
    if (!actions.onEnter) return false;
    actions.onEnter();
    return true;
  }
  if (k === 'Delete' || k === 'Backspace') {
    actions.onDelete();
    return true;
  }
  if (k.length === 1 && k >= '0' && k <= '9') {
    actions.onNumber(k.charCodeAt(0) - 48);
    return true;
  }
  if (k === '-') {
    if (!actions.onNegative) return false;
    actions.onNegative();
    return true;
  }
  if (k === '.' || k === ',') {
    if (!actions.onDecimal) return false;
    actions.onDecimal();
    return true;
  }
  return false;
}

export interface KeyboardListenerProps extends KeyboardActions {
  enabled: boolean;
  children: ReactNode;
}

/** Wraps a view in a keyboard listener that takes the focus at once. */
export function KeyboardListener({ enabled, children, ...actions }: KeyboardListenerProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-keyboard-listener=""
      style={{ outline: 'none' }}
      onKeyDown={(e) => {
        if (enabled && dispatchAnswerKey(e, latest.current)) e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}

/** The same as a call: `listenKeyboard(view, { enabled, onDelete, onNumber, ... })`. */
export function listenKeyboard(
  view: ReactNode,
  options: Omit<KeyboardListenerProps, 'children'>,
): ReactElement {
  return <KeyboardListener {...options}>{view}</KeyboardListener>;
}
