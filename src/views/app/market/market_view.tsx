// The market page of the student's tab menu: the cake balance, three tabs of
// the items the student does not own yet, and the hold-to-buy banner.
import { useState, type CSSProperties, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { getGridCount, ResponsiveHelper, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { StudentModel } from '../../../models/student_model';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { CakePicture } from '../../widgets/brand_pictures';
import { AvatarCircle, BeadCircle, StickerCircle } from './market_item_cells';

/** Avatar columns by the stored screen width. */
export function avatarColumns(screenWidth: number = ResponsiveHelper.instance.screenWidth): number {
  // Each bound is exclusive, so a width equal to it takes the next count: 599 gives 3 columns, 600
  // gives 4 and 1200 gives 6. The default argument is evaluated on each call, so a call without
  // one reads the width stored at that moment.
  if (screenWidth < 600) return 3;
  if (screenWidth < 900) return 4;
  if (screenWidth < 1200) return 5;
  return 6;
}

/**
 * Style shared by the three item grids. `minmax(0, 1fr)` lets a column shrink below the width of
 * its content, so a wide cell can't push the grid past the panel. The large bottom padding lets
 * the last row be scrolled clear of the press-to-buy banner, which lies over the bottom of the
 * page.
 */
function grid(columns: number): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    justifyItems: 'center',
    rowGap: wf(16),
    columnGap: wf(8),
    padding: `${wf(12)}px ${wf(4)}px ${wf(80)}px`,
  };
}

/**
 * These ids are the values of the MUI tabs and also pick the grid in `MarketView`. A new id needs
 * both an entry in `tabs` and a branch there, or its panel stays empty.
 */
type MarketTab = 'beads' | 'stickers' | 'avatars';

/**
 * Labels are functions because this array is built once, when the module loads. Calling them
 * during render with the current `t` lets the texts follow the language.
 */
const tabs: readonly { id: MarketTab; label: (t: AppLocalizations) => string }[] = [
  { id: 'beads', label: (t) => t.beads },
  { id: 'stickers', label: (t) => t.stickers },
  { id: 'avatars', label: (t) => t.avatars },
];

/**
 * Takes the item list from the controller and only the student from its parent. Keying by `b.key`
 * keeps a cell's state with its own item when an earlier one leaves the list.
 */
export function BeadsMarketTab({ student }: { student: StudentModel }): ReactElement {
  const vm = useWatchedController('StudentController').marketVm;
  return (
    <div data-testid="market-grid-beads" style={grid(3)}>
      {vm.unownedBeads.map((b) => (
        <BeadCircle key={b.key} item={b} student={student} />
      ))}
    </div>
  );
}

/**
 * Differs from the bead grid in its column count, which comes from `getGridCount()` on each render
 * and is not fixed at 3.
 */
export function StickerMarketTab({ student }: { student: StudentModel }): ReactElement {
  const vm = useWatchedController('StudentController').marketVm;
  return (
    <div data-testid="market-grid-stickers" style={grid(getGridCount())}>
      {vm.unownedStickers.map((s) => (
        <StickerCircle key={s.key} item={s} student={student} />
      ))}
    </div>
  );
}

/**
 * `avatarColumns()` gets no argument here, so the stored screen width is read anew on each render;
 * at 800 it gives 4 columns.
 */
export function AvatarMarketTab({ student }: { student: StudentModel }): ReactElement {
  const vm = useWatchedController('StudentController').marketVm;
  return (
    <div data-testid="market-grid-avatars" style={grid(avatarColumns())}>
      {vm.unownedAvatars.map((a) => (
        <AvatarCircle key={a.key} item={a} student={student} />
      ))}
    </div>
  );
}

/**
 * The card starts at the top of the page while the white panel starts `wf(22)` lower, so the two
 * overlap and `zIndex` 1 keeps the card in front. A fractional balance is cut, not rounded: 12.9
 * shows as 12.
 */
function BalanceCard({ cakes }: { cakes: number }): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        right: wf(12),
        zIndex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: wf(6),
        padding: `${wf(6)}px ${wf(14)}px`,
        borderRadius: wf(18),
        background: Palette.blue,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.25)',
      }}
    >
      <CakePicture size={wf(30)} />
      <span data-testid="market-balance" style={StylesPatrick.bold(Palette.white, wf(24))}>
        {Math.trunc(cakes)}
      </span>
    </div>
  );
}

/**
 * `pointerEvents: 'none'` lets a press go through the banner to the item under it, which matters
 * because the banner appears while the student is pressing items. `role="status"` has screen
 * readers announce the text without taking focus.
 */
function PressToBuyBanner({ text }: { text: string }): ReactElement {
  return (
    <div
      role="status"
      data-testid="press-to-buy"
      style={{
        position: 'absolute',
        left: wf(24),
        right: wf(24),
        bottom: wf(20),
        zIndex: 2,
        padding: `${wf(12)}px ${wf(16)}px`,
        borderRadius: wf(16),
        background: Palette.navy,
        textAlign: 'center',
        pointerEvents: 'none',
        ...StylesPatrick.semibold(Palette.yellow, wf(20)),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Layers the balance card, the panel and the banner inside one positioned box. All hooks run
 * before the early return for an absent student, so their order stays the same once the student
 * arrives.
 */
export function MarketView(): ReactElement {
  const t = useTr();
  const students = useWatchedController('StudentController');
  // The chosen tab lives only in this component, so a fresh mount starts on beads again.
  const [tab, setTab] = useState<MarketTab>('beads');
  const vm = students.marketVm;
  const student = vm.shownStudent;
  // Without a student there is neither a balance nor an owner to hand to the grids, so a spinner
  // stands in until the view model has one.
  if (!student) {
    return (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: Palette.yellow }} />
      </div>
    );
  }
  // `position: 'relative'` makes this box the anchor of the absolutely placed card, panel and
  // banner. Inside the panel only the last child scrolls: `minHeight: 0` lets it become smaller
  // than its items, so the title, tabs and hint stay put. One grid is mounted at a time, so
  // switching tabs unmounts the other.
  return (
    <div data-testid="market-view" style={{ position: 'relative', height: '100%', boxSizing: 'border-box' }}>
      <BalanceCard cakes={student.cakeCount} />
      <div
        style={{
          position: 'absolute',
          inset: `${wf(22)}px 0 0`,
          background: Palette.white,
          borderRadius: `${wf(20)}px ${wf(20)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <h1
          style={{
            ...StylesPatrick.bold(Palette.navy, wf(30)),
            margin: `${wf(14)}px ${wf(16)}px 0`,
            lineHeight: 1.2,
          }}
        >
          {t.market}
        </h1>
        <Tabs
          value={tab}
          onChange={(_, v: MarketTab) => setTab(v)}
          variant="fullWidth"
          sx={{ minHeight: wf(40), '& .MuiTabs-indicator': { backgroundColor: Palette.blue } }}
        >
          {tabs.map((x) => (
            <Tab
              key={x.id}
              value={x.id}
              label={x.label(t)}
              sx={{
                ...StylesPatrick.semibold(Palette.grey, wf(19)),
                textTransform: 'none',
                minHeight: wf(40),
                '&.Mui-selected': { color: Palette.blue },
              }}
            />
          ))}
        </Tabs>
        {/* How to buy, always in sight: a tap alone does nothing. */}
        <div
          data-testid="press-to-buy-hint"
          style={{
            ...StylesPatrick.semibold(Palette.navy, wf(17)),
            textAlign: 'center',
            padding: `${wf(8)}px ${wf(16)}px 0`,
          }}
        >
          {t.pressToBuy}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {tab === 'beads' && <BeadsMarketTab student={student} />}
          {tab === 'stickers' && <StickerMarketTab student={student} />}
          {tab === 'avatars' && <AvatarMarketTab student={student} />}
        </div>
      </div>
      {vm.hasPressAlert && <PressToBuyBanner text={t.pressToBuy} />}
    </div>
  );
}
