// The frame of the administrator's list screens: the dark page below the safe area, with its title
// bar above the screen's own parts.
import type { ReactElement, ReactNode } from 'react';
import { wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { CustomAppbar } from '../../widgets/custom_scaffold';

export function AdminPage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Palette.darkBlue,
        padding: `calc(env(safe-area-inset-top, 0px) + ${wf(12)}px) 0 0`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: `0 ${wf(12)}px` }}>
        <CustomAppbar title={title} titleScale={0.8} />
      </div>
      {children}
    </div>
  );
}
