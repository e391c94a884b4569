/*
 * Draws the back chevron, the button that pops the shared navigator's current route, and a
 * settings bar that places this button after a left inset.
 */
import type { ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { wf } from '../../core/helpers/responsive_helper';
import { tr } from '../../core/l10n/current_localizations';
import { appNavigator } from '../navigation';

export interface BackIconProps {
  size: number;
  color: string;
}

/** A left-pointing chevron. */
export function BackIcon({ size, color }: BackIconProps): ReactElement {
  // Hidden from assistive technology, so a button around it has to carry the accessible name.
  return <ArrowBackIosNewRounded aria-hidden sx={{ fontSize: size, color }} />;
}

/** A white back chevron that pops the current route. */
export function MyBackButton({ label }: { label?: string }): ReactElement {
  // The translated label steps in only when label is null or undefined; an empty string is kept.
  return (
    <IconButton aria-label={label ?? tr().labelBack} onClick={() => appNavigator.pop()}>
      <BackIcon size={wf(25)} color="#FFFFFF" />
    </IconButton>
  );
}

/** The top bar of the exercise settings screens. */
export function ExerciseSettingsAppbar(): ReactElement {
  return (
    <div data-appbar="" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: wf(15), flexShrink: 0 }} />
      <MyBackButton />
    </div>
  );
}
