// A checkbox for rows of long lists: a real checkbox input (role, keyboard, label) under the
// drawn box, with no ripple or themed style work, so a row scrolled into view stays light.
import type { ReactElement } from 'react';
import './row_checkbox.css';

const blank =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const ticked =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-7 7z';

export interface RowCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The input's accessible name. */
  label: string;
}

export function RowCheckbox({ checked, onChange, label }: RowCheckboxProps): ReactElement {
  return (
    <span className={checked ? 'row-checkbox checked' : 'row-checkbox'}>
      <input
        type="checkbox"
        checked={checked}
        aria-label={label}
        onChange={(e) => onChange(e.target.checked)}
      />
      <svg aria-hidden focusable="false" viewBox="0 0 24 24">
        <path d={checked ? ticked : blank} />
      </svg>
    </span>
  );
}
