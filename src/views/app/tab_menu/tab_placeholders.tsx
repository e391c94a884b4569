// Stand-ins for the tab pages that other subsystems build (home, market,
// profile, leaderboard, settings), so the tab menu is whole meanwhile.
import type { ReactElement } from 'react';
import { wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';

export function PendingTabPage({
  title,
  children,
}: {
  title: string;
  children?: ReactElement;
}): ReactElement {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: wf(20),
      }}
    >
      <span style={StylesPatrick.bold(Palette.white, wf(30))}>{title}</span>
      {children}
    </div>
  );
}
