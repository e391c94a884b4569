// The home screen's button tiles and the level tiles: a plain button that dims while pressed.
import type { ButtonHTMLAttributes, ReactElement } from 'react';
import './press_tile.css';

export type PressTileProps = ButtonHTMLAttributes<HTMLButtonElement> & { [data: `data-${string}`]: string };

export function PressTile({ className, ...props }: PressTileProps): ReactElement {
  return <button type="button" className={className ? `press-tile ${className}` : 'press-tile'} {...props} />;
}
