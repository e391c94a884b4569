// Parts of the own-profile screens of students and teachers: a labelled line of the record, the
// title bar's menu, and the badge on the picture that changes it.
import { useState, type CSSProperties, type ReactElement } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { wf } from '../../core/helpers/responsive_helper';
import { useTr } from '../../core/l10n/current_localizations';
import { Palette } from '../../core/theme/app_colors';
import { StylesPatrick } from '../../core/theme/text_styles';

/** One field of the record with its label, over a thin line; the compact one is a size smaller. */
export function ProfileRow({
  label,
  value,
  testId,
  compact = false,
}: {
  label: string;
  value: string;
  testId: string;
  compact?: boolean;
}): ReactElement {
  const gap = wf(compact ? 6 : 8);
  return (
    <div style={{ ...(compact ? { width: '100%' } : {}), padding: `${gap}px 0` }}>
      <div style={StylesPatrick.medium(Palette.grey, wf(compact ? 15 : 16))}>{label}</div>
      <div
        data-testid={testId}
        style={{ ...StylesPatrick.semibold(Palette.navy, wf(compact ? 19 : 20)), overflowWrap: 'anywhere' }}
      >
        {value}
      </div>
      <div style={{ height: 1, background: Palette.paleLilac, marginTop: gap }} />
    </div>
  );
}

/** The title bar's menu; each entry opens its dialog once the menu has closed. */
export function ProfileMenu({ entries }: { entries: { label: string; open: () => void }[] }): ReactElement {
  const t = useTr();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label={t.labelMenu} onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertRounded sx={{ color: Palette.white }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            onClick={() => {
              setAnchor(null);
              setTimeout(entry.open, 0);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The round yellow badge at the foot of the profile picture. */
export function pictureBadgeStyle(): CSSProperties {
  return {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: wf(36),
    height: wf(36),
    borderRadius: '50%',
    background: Palette.yellow,
  };
}
