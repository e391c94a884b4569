// The placeholder of an empty tab or list: a sad face in a yellow circle and
// the kind's text. Also used by the groups list and the teacher's course list.
import type { ReactElement } from 'react';
import SentimentDissatisfiedRounded from '@mui/icons-material/SentimentDissatisfiedRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { AppLocalizations } from '../../../localization/app_localizations';

export const PROFILETAB = {
  STICKER: 'STICKER',
  AVATAR: 'AVATAR',
  HISTORY: 'HISTORY',
  Group: 'Group',
} as const;
export type PROFILETAB = (typeof PROFILETAB)[keyof typeof PROFILETAB];

export const profileTabMembers: readonly PROFILETAB[] = ['STICKER', 'AVATAR', 'HISTORY', 'Group'];

const darkGrey = Palette.slate;

/** Each kind's placeholder colour: dark grey on the white tabs, white on the dark panels. */
export const profileTabColor: Readonly<Record<PROFILETAB, string>> = {
  STICKER: darkGrey,
  AVATAR: darkGrey,
  HISTORY: Palette.white,
  Group: Palette.white,
};

const textOf: Readonly<Record<PROFILETAB, (t: AppLocalizations) => string>> = {
  STICKER: (t) => t.noStickerYet,
  AVATAR: (t) => t.noAvatarYet,
  HISTORY: (t) => t.noHistoryYet,
  Group: (t) => t.noGroupYet,
};

/** The kind's placeholder text in the language in force (read at each call, so a language change shows). */
export function profileTabText(tab: PROFILETAB, t: AppLocalizations = tr()): string {
  return textOf[tab](t);
}

/** The four texts in member order, in the language in force. */
export function profileTabStrings(t: AppLocalizations = tr()): string[] {
  return profileTabMembers.map((m) => textOf[m](t));
}

/** `text` stands in for the tab's placeholder where the tab is empty for another reason. */
export function EmptyView({ tab, text }: { tab: PROFILETAB; text?: string }): ReactElement {
  const t = useTr();
  const size = wf(90);
  return (
    <div
      data-testid={`empty-view-${tab}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: wf(12),
        padding: wf(16),
        maxWidth: '100%',
        maxHeight: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <div
        aria-hidden
        style={{
          width: size,
          height: size,
          maxWidth: '40vw',
          maxHeight: '40vw',
          borderRadius: '50%',
          background: Palette.yellow,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 1,
        }}
      >
        <SentimentDissatisfiedRounded sx={{ fontSize: size * 0.7, color: Palette.navy }} />
      </div>
      <span style={{ ...StylesPatrick.medium(profileTabColor[tab], wf(20)), overflowWrap: 'anywhere' }}>
        {text ?? profileTabText(tab, t)}
      </span>
    </div>
  );
}

export function emptyView(tab: PROFILETAB): ReactElement {
  return <EmptyView tab={tab} />;
}
