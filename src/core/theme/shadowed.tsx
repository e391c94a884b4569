import type { ReactElement, ReactNode } from 'react';

const base = import.meta.env.BASE_URL ?? '/';
export const buttonShadowAsset = `${base}images/button_shadow.svg`;

export interface ShadowedProps {
  children: ReactNode;
  /** Tint of the shadow picture. */
  color: string;
  size: number;
}

/**
 * A container with the shadow picture laid over its top-left corner, tinted;
 * the picture lets taps through to the container.
 */
export function Shadowed({ children, color, size }: ShadowedProps): ReactElement {
  const mask = `url("${buttonShadowAsset}") center / contain no-repeat`;
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      {children}
      <div
        aria-hidden
        data-shadow=""
        style={{
          position: 'absolute',
          left: size / 2,
          top: size / 2,
          width: size,
          height: size,
          background: color,
          WebkitMask: mask,
          mask,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

export function shadowed(container: ReactNode, color: string, size: number): ReactElement {
  return (
    <Shadowed color={color} size={size}>
      {container}
    </Shadowed>
  );
}
