// A checkbox for rows of long lists: a real checkbox input (role, keyboard, label) drawn by its
// own background picture, so a row scrolled into view builds one element, with no drawn SVG, no
// ripple and no themed style work.
import type { ReactElement } from 'react';
import './row_checkbox.css';

export interface RowCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The input's accessible name. */
  label: string;
}

export function RowCheckbox({ checked, onChange, label }: RowCheckboxProps): ReactElement {
  return (
    <input
      type="checkbox"
      className="row-checkbox"
      checked={checked}
      aria-label={label}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}
