// The standard inner page of the signed-in screens and its title bar.
import type { ReactElement, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { width, wf, ResponsiveHelper } from '../../core/helpers/responsive_helper';
import { Palette } from '../../core/theme/app_colors';
import { StylesPatrick } from '../../core/theme/text_styles';
import { appNavigator } from '../navigation';
import { BackIcon } from './back_buttons';
import { tr } from '../../core/l10n/current_localizations';

export interface CustomAppbarProps {
  /**
   * Drawn at `wf(38) * titleScale`; a long title wraps, even inside a word, instead of being cut.
   */
  title: string;
  /** Callers pass 1, 0.7 or 0.6. */
  titleScale?: number;
  /** A menu button shown at the right. */
  menu?: ReactNode;
}

/** A back chevron, the centred title and an optional menu, in cells of 1 : 3 : 1. */
export function CustomAppbar({ title, titleScale = 1, menu }: CustomAppbarProps): ReactElement {
  // The menu cell is rendered even when empty, which keeps the title centred: in a bar 400 px wide
  // the cells are 80, 240 and 80 px with or without a menu. `overflowWrap: 'anywhere'` also lowers
  // the title's minimum width, so one long word breaks instead of widening the middle column and
  // pushing the side cells. The back button pops the top route of the app navigator.
  return (
    <div data-appbar="" style={{ display: 'grid', gridTemplateColumns: '1fr 3fr 1fr', alignItems: 'center' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
        <IconButton aria-label={tr().labelBack} onClick={() => appNavigator.pop()}>
          <BackIcon size={wf(24)} color={Palette.white} />
        </IconButton>
      </div>
      <h1
        style={{
          ...StylesPatrick.bold(Palette.white, wf(38) * titleScale),
          margin: 0,
          textAlign: 'center',
          lineHeight: 1.2,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h1>
      <div data-appbar-menu="" style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {menu ?? null}
      </div>
    </div>
  );
}

export interface CustomScaffoldProps extends CustomAppbarProps {
  /**
   * Drawn inside the rounded panel, which does the scrolling, so content taller than the panel
   * scrolls beneath a title bar that stays put.
   */
  body: ReactNode;
  /** Placed as the page's floating action button. */
  floatingAction?: ReactNode;
  /** Whether the page shrinks when the on-screen keyboard opens (default true). */
  resizeForKeyboard?: boolean;
  /** The body's panel colour (default white); a screen drawn in white on the page's blue passes that blue. */
  panelColor?: string;
}

/**
 * The title bar takes its own height and the panel gets what is left. Each nested flex level
 * carries `minHeight: 0`, because a flex item otherwise refuses to shrink below its content, and a
 * long body would stretch the page instead of scrolling in the panel. The floating action sits
 * outside the panel, positioned against the outer box, so it stays in place while the body
 * scrolls; with a bottom safe-area inset of 34 px it ends up 50 px above the edge.
 */
export function CustomScaffold({
  body,
  title,
  titleScale = 1,
  floatingAction,
  menu,
  resizeForKeyboard = true,
  panelColor = Palette.white,
}: CustomScaffoldProps): ReactElement {
  // Undefined lets the height fall back to 100% of the parent, which shrinks along with it.
  // Otherwise the page is pinned to the helper's screen height in pixels: with 800 there and a
  // parent reduced to 500, the page stays 800 high.
  const fixedHeight = resizeForKeyboard ? undefined : ResponsiveHelper.instance.screenHeight;
  return (
    <div
      data-scaffold=""
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: fixedHeight ?? '100%',
        minHeight: '100%',
        background: Palette.darkBlue,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          padding: `${wf(12)}px ${wf(12)}px 0 ${wf(12)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CustomAppbar title={title} titleScale={titleScale} menu={menu} />
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div
            style={{
              width: width(1),
              maxWidth: '100%',
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ height: wf(50), flexShrink: 0 }} />
            <div
              data-scaffold-panel=""
              style={{
                flex: 1,
                minHeight: 0,
                boxSizing: 'border-box',
                background: panelColor,
                borderRadius: `${wf(12)}px ${wf(12)}px 0 0`,
                padding: wf(8),
                overflow: 'auto',
              }}
            >
              {body}
            </div>
          </div>
        </div>
      </div>
      {floatingAction ? (
        <div
          style={{ position: 'absolute', right: 16, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}
        >
          {floatingAction}
        </div>
      ) : null}
    </div>
  );
}
