// One student's profile: avatar, user name, score and cakes, and tabs with the
// owned stickers and avatars and the exercise history. The signed-in student
// sees it as a tab page; others open it through `studentProfileViewWrapper`.
import { useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import StarRounded from '@mui/icons-material/StarRounded';
import { d3 } from '../../../core/helpers/dates';
import { NetworkImage } from '../../../core/helpers/images';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { AppLocalizations } from '../../../localization/app_localizations';
import type { StudentModel } from '../../../models/student_model';
import { CustomAppbar } from '../../widgets/custom_scaffold';
import { CakePicture } from '../../widgets/brand_pictures';
import { StudentHistoryTab } from './student_history_tab';
import { StudentAvatarsStickerTab, StudentStickersTab } from './student_items_tabs';

/** The tab labels, read at each render so they follow the language in force. */
const tabLabels: readonly ((t: AppLocalizations) => string)[] = [
  (t) => t.stickers,
  (t) => t.avatars,
  (t) => t.history,
];

/**
 * Shows the whole part of the value only, so a score of 41.9 reads 41. Two of these share the blue
 * bar equally, since each has flex 1 and the divider between them a fixed width.
 */
function Stat({ icon, label, value }: { icon: ReactElement; label: string; value: number }): ReactElement {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: wf(8) }}>
      {icon}
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={StylesPatrick.regular(Palette.white, wf(15))}>{label}</span>
        <span style={StylesPatrick.bold(Palette.white, wf(22))}>{Math.trunc(value)}</span>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the parent says which tab is selected and is told about taps. The dot
 * below the label stays in the layout when unselected, only transparent and scaled to zero, so
 * labels don't move on a change of tab and the transition has something to animate.
 */
function TabButton({
  label,
  selected,
  onTap,
}: {
  /**
   * Already translated; the parent picks it from tabLabels with the current localizations.
   */
  label: string;
  selected: boolean;
  /**
   * Also called for the tab that is already selected; the parent then sets the same index, which
   * changes nothing.
   */
  onTap: () => void;
}): ReactElement {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{ flexDirection: 'column', padding: `${wf(6)}px ${wf(10)}px`, borderRadius: wf(8) }}
    >
      <span style={StylesPatrick.semibold(selected ? Palette.blue : Palette.grey, wf(19))}>{label}</span>
      <span
        aria-hidden
        style={{
          width: wf(6),
          height: wf(6),
          marginTop: wf(3),
          borderRadius: '50%',
          background: Palette.blue,
          opacity: selected ? 1 : 0,
          transform: `scale(${selected ? 1 : 0})`,
          transition: `opacity ${d3}ms ease, transform ${d3}ms ease`,
        }}
      />
    </ButtonBase>
  );
}

export interface StudentProfileViewProps {
  /**
   * The view keeps no copy of the student, so a changed name, score or avatar shows once the
   * parent renders it with the new model.
   */
  student: StudentModel;
  /** Sticker cells 2:3 (width:height) instead of square. */
  tallStickerCells?: boolean;
}

/**
 * Draws the whole profile in one scroller: avatar, name, score bar, tabs and the chosen tab's
 * content. Only the selected tab is mounted, so leaving a tab drops whatever its component kept in
 * its own state, and the history tab does no rendering until it is opened.
 */
export function StudentProfileView({
  student,
  tallStickerCells = false,
}: StudentProfileViewProps): ReactElement {
  const t = useTr();
  // Watched even for another student's profile, because the avatar is looked up in this
  // controller's market list, and a notification redraws the view with the list as it then stands.
  const students = useWatchedController('StudentController');
  // An index into tabLabels that must also match the three conditions at the end of the markup: 0
  // stickers, 1 avatars, 2 history. Reordering the labels alone would put a label over the wrong
  // content. A newly mounted view starts on the stickers.
  const [tab, setTab] = useState(0);
  // Points at the outer div, since the header and tabs scroll together with the content. The
  // history tab needs this element to tell which days are near the visible part; current is null
  // until the div is mounted.
  const scrollRef = useRef<HTMLDivElement>(null);
  // When no avatar is found the picture is left out and the navy circle stays empty.
  const avatar = student.getAvatar(students.marketVm.avatars);
  // Half the avatar's diameter, used in several places so that the circle straddles the card's top
  // edge. With a radius of 48 the card starts 48 down, the circle reaches from 0 to 96, and the
  // card's inner padding of 48 plus wf(8) keeps the name clear of it. Changing one of these uses
  // alone would make the picture overlap the name or be cut off at the top.
  const radius = width(0.12);

  // The full height only makes this div scroll if its parent has a definite height. Containing the
  // overscroll keeps a scroll that reaches the end from moving on to whatever scrolls behind the
  // profile.
  return (
    <div
      ref={scrollRef}
      data-testid="student-profile"
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', boxSizing: 'border-box' }}
    >
      <div style={{ paddingTop: radius }}>
        <div
          style={{
            position: 'relative',
            background: Palette.white,
            borderRadius: wf(20),
            padding: `${radius + wf(8)}px ${wf(12)}px ${wf(16)}px`,
            minHeight: `calc(100% - ${radius}px)`,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: -radius,
              left: '50%',
              transform: 'translateX(-50%)',
              width: 2 * radius,
              height: 2 * radius,
              borderRadius: '50%',
              overflow: 'hidden',
              background: Palette.navy,
              border: `${wf(3)}px solid ${Palette.white}`,
              boxSizing: 'border-box',
            }}
          >
            {avatar && (
              <NetworkImage
                url={avatar.imgUrl}
                alt={avatar.name}
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
          </div>
          <div
            data-testid="profile-username"
            style={{
              ...StylesPatrick.bold(Palette.navy, wf(30)),
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {student.username}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'stretch',
              margin: `${wf(10)}px 0`,
              padding: `${wf(12)}px ${wf(8)}px`,
              borderRadius: wf(16),
              background: Palette.blue,
            }}
          >
            <Stat
              icon={<StarRounded sx={{ color: Palette.yellow, fontSize: wf(36) }} />}
              label={t.score}
              value={student.totalScore}
            />
            <div style={{ width: 1, background: 'rgba(255, 255, 255, 0.4)' }} />
            <Stat icon={<CakePicture size={wf(34)} />} label={t.cake} value={student.cakeCount} />
          </div>
          <div
            role="tablist"
            style={{ display: 'flex', justifyContent: 'space-around', margin: `${wf(6)}px 0` }}
          >
            {tabLabels.map((label, i) => (
              <TabButton key={i} label={label(t)} selected={tab === i} onTap={() => setTab(i)} />
            ))}
          </div>
          {tab === 0 && <StudentStickersTab student={student} tallStickerCells={tallStickerCells} />}
          {tab === 1 && <StudentAvatarsStickerTab student={student} />}
          {tab === 2 && <StudentHistoryTab student={student} scrollRef={scrollRef} />}
        </div>
      </div>
    </div>
  );
}

/** Another student's profile as a full page, under the title bar. */
export function StudentProfilePage({
  student,
  tallStickerCells = false,
}: StudentProfileViewProps): ReactElement {
  const t = useTr();
  // Fills its positioned ancestor and stacks the title bar over the profile. The profile's box
  // takes the remaining height, and its minHeight of 0 lets it become smaller than its content;
  // without that a long profile would stretch the box instead of scrolling inside it. The top
  // padding adds the safe area inset, so the bar stays below a notch.
  return (
    <div
      data-testid="student-profile-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.darkBlue,
        display: 'flex',
        flexDirection: 'column',
        padding: `calc(env(safe-area-inset-top, 0px) + ${wf(12)}px) ${wf(12)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <CustomAppbar title={t.studentDetail} />
      <div style={{ flex: 1, minHeight: 0, width: '100%', maxWidth: width(1), alignSelf: 'center' }}>
        <StudentProfileView student={student} tallStickerCells={tallStickerCells} />
      </div>
    </div>
  );
}

/**
 * Only builds the element; opening it as a route is left to the caller. The sticker cells are
 * square unless the caller asks for tall ones.
 */
export function studentProfileViewWrapper(student: StudentModel, tallStickerCells = false): ReactElement {
  return <StudentProfilePage student={student} tallStickerCells={tallStickerCells} />;
}

/** The signed-in student's own profile: the tab menu's profile page. */
export function StudentProfileTab(): ReactElement {
  // Watching the controller is what replaces the spinner with the profile once the student is
  // there.
  const students = useWatchedController('StudentController');
  // The stored record with what the journal still adds, as the market shows it.
  const me = students.marketVm.shownStudent;
  // Without a student there is nothing to draw, so the profile view isn't mounted yet; its tab
  // choice begins when the student arrives.
  if (!me) {
    return (
      <div role="progressbar" style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: Palette.yellow }} />
      </div>
    );
  }
  // No title bar here, unlike StudentProfilePage, and square sticker cells by default.
  return <StudentProfileView student={me} />;
}
