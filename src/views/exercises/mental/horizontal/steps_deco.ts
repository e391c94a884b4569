import type { CSSProperties } from 'react';

/** The look of both horizontal steps panels: a dark translucent card. */
export function stepsDeco(): CSSProperties {
  return {
    background: 'rgba(0, 0, 0, 0.45)',
    borderRadius: 10,
    boxShadow: '2px 1px 5px 1px rgba(0, 0, 0, 0.12)',
  };
}
