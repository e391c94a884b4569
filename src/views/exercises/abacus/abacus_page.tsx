// The frame of the abacus screens: the dark blue page inside the safe area, the title bar, and a
// column for the screen's content.
import type { ReactElement, ReactNode } from 'react';
import { wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { CustomAppbar } from '../../widgets/custom_scaffold';

export function AbacusPage({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div
      data-abacus-page=""
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        background: Palette.darkBlue,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        flexDirection: 'column',
        // Clip, not hide: a focused control must not scroll the page sideways.
        overflow: 'clip',
      }}
    >
      <div style={{ padding: `${wf(12)}px ${wf(12)}px 0`, flexShrink: 0 }}>
        <CustomAppbar title={title} titleScale={0.8} />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: wf(12),
        }}
      >
        {children}
      </div>
    </div>
  );
}
