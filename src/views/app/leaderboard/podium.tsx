// The top three of a board on a podium, with the segment control (this week or
// all time) at its top right. Pictures are our own SVG drawings.
import { useId, type CSSProperties, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { plainText } from '../../../core/helpers/numbers';
import { width as layoutWidth, wf } from '../../../core/helpers/responsive_helper';
import { NetworkImage } from '../../../core/helpers/images';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { getController, useWatchedController } from '../../../core/registry';
import { Palette, withOpacity } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { allTimeSegment, thisWeekSegment } from '../../../controllers/student/leaderboard_controller';
import { FbHelper } from '../../../models/fb_helper';
import type { StudentModel } from '../../../models/student_model';
import { nextScreenAnimated, RouteFrom } from '../../navigation';
import { studentProfileViewWrapper } from '../student_profile/student_profile_view';
import { boardScore } from './board_rows';

const lavender = '#C9B8F5';

/** Opens another student's profile; one's own, or with profiles closed, nothing. */
export function canOpenProfile(student: StudentModel, profilesAllowed: boolean): boolean {
  // Both conditions must hold. Place draws the avatar as a button only when this is true, so a
  // profile that cannot be opened offers nothing to press or focus.
  return profilesAllowed && student.uid !== FbHelper.uid;
}

/**
 * Does not repeat the canOpenProfile check, so a caller has to make it first, as Place does. The
 * result of the navigation is dropped, so nothing here waits for the profile page.
 */
export function openProfile(student: StudentModel): void {
  void nextScreenAnimated(studentProfileViewWrapper(student, false), RouteFrom.RIGHT);
}

/** The path of the podium's tab: a hump from the bottom corners up to the middle of the top edge. */
export function wavePath(w: number, h: number): string {
  // The middle of the top edge is the control point of a quadratic curve, which pulls the line
  // without lying on it. Halfway along, y is h/4 + 0 + h/4, so for w = 80 and h = 50 the path runs
  // from (0, 50) over (40, 25) to (80, 50).
  return `M0 ${h} Q${w / 2} 0 ${w} ${h} Z`;
}

export function WaveClipper({
  width,
  height,
  color,
}: {
  width: number;
  height: number;
  color: string;
}): ReactElement {
  // The viewBox repeats the pixel size, so the units of wavePath are pixels. Block display keeps
  // the text baseline gap from appearing under the drawing.
  return (
    <svg
      aria-hidden
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block' }}
    >
      <path d={wavePath(width, height)} fill={color} />
    </svg>
  );
}

/** Beads on rods, tiled: the band's background. */
function PatternPicture(): ReactElement {
  // Pattern ids are shared by the whole page, so each instance takes its own from useId. Colons
  // are stripped because the id is also used inside url(#...).
  const id = `board-pattern-${useId().replace(/:/g, '')}`;
  // One tile is 56 units square whatever the band's size, and the rect repeats it over the full
  // area. The rods at 14 and 42 are 28 apart, and so are those of neighbouring tiles (42 to 70),
  // which keeps the spacing even across the seams. The parent has to be positioned, since the
  // drawing fills it absolutely.
  return (
    <svg aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0, opacity: 0.6 }}>
      <defs>
        <pattern id={id} width="56" height="56" patternUnits="userSpaceOnUse">
          <path d="M14 0v56M42 0v56" stroke="rgba(255,255,255,0.18)" strokeWidth="2" />
          <path d="M14 8l9 6-9 6-9-6z M42 34l9 6-9 6-9-6z" fill="rgba(255,255,255,0.22)" />
          <path d="M14 34l9 6-9 6-9-6z" fill="rgba(255,255,255,0.12)" />
          <circle cx="42" cy="12" r="2.5" fill="rgba(255,207,68,0.35)" />
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#${id})`} />
    </svg>
  );
}

/** Three steps, the middle one highest. */
function PodiumPicture({ w }: { w: number }): ReactElement {
  // 0.62 is 186 / 300, the proportion of the viewBox below. Change one without the other and the
  // steps no longer fill their box.
  const h = w * 0.62;
  // Smaller y is higher: the fronts start at 96 on the left, 44 in the middle and 128 on the
  // right, hence second, first and third place. Each has a lighter slab 12 units deep on top. The
  // places table puts the students in the same left, middle and right arrangement.
  return (
    <svg aria-hidden width={w} height={h} viewBox="0 0 300 186" style={{ display: 'block' }}>
      <path d="M0 96h100v90H0z" fill="#6C8CF0" />
      <path d="M0 96h100l-8-12H8z" fill="#9BB1FF" />
      <path d="M100 44h100v142H100z" fill="#4E6FE0" />
      <path d="M100 44h100l-8-12h-84z" fill="#8DA6FF" />
      <path d="M200 128h100v58H200z" fill="#6C8CF0" />
      <path d="M200 128h100l-8-12h-84z" fill="#9BB1FF" />
      <text x="50" y="150" textAnchor="middle" fontSize="42" fontWeight="700" fill="rgba(255,255,255,0.85)">
        2
      </text>
      <text x="150" y="120" textAnchor="middle" fontSize="52" fontWeight="700" fill="rgba(255,255,255,0.9)">
        1
      </text>
      <text x="250" y="168" textAnchor="middle" fontSize="34" fontWeight="700" fill="rgba(255,255,255,0.85)">
        3
      </text>
    </svg>
  );
}

/**
 * Unlike the other drawings here, which are hidden from assistive technology, the medal has a role
 * and a label, because it marks the winner.
 */
function MedalPicture({ size }: { size: number }): ReactElement {
  return (
    <svg
      role="img"
      aria-label={tr().labelMedal}
      width={size}
      height={size}
      viewBox="0 0 64 64"
      style={{ display: 'block' }}
    >
      <path d="M18 2h10l6 22h-10z" fill="#D9335B" />
      <path d="M46 2H36l-6 22h10z" fill="#0F52BA" />
      <circle cx="32" cy="40" r="20" fill="#FFB300" />
      <circle cx="32" cy="40" r="15" fill="#FFCF44" />
      <path d="M32 29l3.4 7 7.6 1-5.5 5.3 1.3 7.6L32 46.3l-6.8 3.6 1.3-7.6L21 37l7.6-1z" fill="#FFB300" />
    </svg>
  );
}

export function StudentAvatar({ student, size }: { student: StudentModel; size: number }): ReactElement {
  // The picture comes from the market's list of avatars. When the lookup yields nothing, the plain
  // navy circle with its white border still takes up the same space.
  const avatar = student.getAvatar(getController('StudentController').marketVm.avatars);
  // With border-box sizing the border lies inside the given size, so the circle measures exactly
  // that, and flexShrink 0 keeps a tight column from squashing it into an oval.
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: Palette.navy,
        border: `${wf(3)}px solid ${Palette.white}`,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      {avatar && (
        <NetworkImage
          url={avatar.imgUrl}
          alt={student.username}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/** Where each place stands, as alignments from -1 to 1 across and down the podium. */
const places: readonly { x: number; y: number }[] = [
  { x: 0, y: -0.6 },
  { x: -0.8, y: -0.3 },
  { x: 0.8, y: 0 },
];

/**
 * Turns an alignment into CSS: left and top are percentages of the parent, the translate
 * percentages are of the element itself. For x = -0.8, fx is 0.1: in a parent 600 wide, a child
 * 120 wide starts at 60 - 12 = 48. At -1 it touches the left edge and at 1 the right one, so its
 * size need not be known.
 */
function aligned(x: number, y: number): CSSProperties {
  const fx = (x + 1) / 2;
  const fy = (y + 1) / 2;
  return {
    position: 'absolute',
    left: `${fx * 100}%`,
    top: `${fy * 100}%`,
    transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
  };
}

function Place({
  student,
  place,
  podiumWidth,
  weekly,
  profilesAllowed,
}: {
  student: StudentModel;
  place: number;
  podiumWidth: number;
  weekly: boolean;
  profilesAllowed: boolean;
}): ReactElement {
  // 0.08 of the podium's width is the radius, so a podium 600 wide gets avatars 96 across.
  const size = 2 * 0.08 * podiumWidth;
  const opens = canOpenProfile(student, profilesAllowed);
  const avatar = <StudentAvatar student={student} size={size} />;
  // The place counts from 0 and indexes the places table, so it must stay within 0 to 2; the test
  // id counts from 1.
  return (
    <div
      data-testid={`podium-place-${place + 1}`}
      style={{
        ...aligned(places[place].x, places[place].y),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {place === 0 && <MedalPicture size={wf(34)} />}
      {opens ? (
        <ButtonBase
          aria-label={student.username}
          onClick={() => openProfile(student)}
          sx={{ borderRadius: '50%' }}
        >
          {avatar}
        </ButtonBase>
      ) : (
        avatar
      )}
      <div
        style={{
          width: wf(120),
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...StylesPatrick.bold(Palette.white, wf(18)),
        }}
      >
        {student.username}
      </div>
      {student.teacherName && (
        <div
          style={{ ...StylesPatrick.regular(withOpacity(Palette.white, 0.6), wf(13)), textAlign: 'center' }}
        >
          {student.teacherName}
        </div>
      )}
      <div
        data-testid="podium-score"
        style={{
          marginTop: wf(4),
          padding: `${wf(2)}px ${wf(12)}px`,
          borderRadius: wf(12),
          background: Palette.yellow,
          ...StylesPatrick.bold(Palette.navy, wf(16)),
        }}
      >
        {plainText(boardScore(student, weekly))}
      </div>
    </div>
  );
}

/**
 * Keeps no selection of its own: it reads the controller's set and reports a choice back to it.
 * Podium watches the same controller, so the scores and the marked segment follow one source.
 */
function SegmentControl(): ReactElement {
  const t = useTr();
  const board = useWatchedController('LeaderBoardController');
  const segments = [
    { id: thisWeekSegment, label: t.thisWeek },
    { id: allTimeSegment, label: t.allTime },
  ];
  // The places come later in the markup and are positioned too, so without zIndex they would be
  // painted over the control wherever they overlap.
  return (
    <div
      role="radiogroup"
      style={{
        position: 'absolute',
        top: wf(10),
        right: wf(10),
        zIndex: 1,
        width: 170,
        display: 'flex',
        borderRadius: 20,
        border: `1px solid ${withOpacity(Palette.white, 0.5)}`,
        background: withOpacity(Palette.white, 0.85),
        overflow: 'hidden',
      }}
    >
      {segments.map((s) => {
        const selected = board.selectedSegments.has(s.id);
        return (
          <ButtonBase
            key={s.id}
            role="radio"
            aria-checked={selected}
            onClick={() => {
              // Pressing the segment that is already chosen does not reach the controller. A
              // change passes a new set with just the one id, so exactly one segment is selected
              // afterwards.
              if (!selected) board.onSegmentSelected(new Set([s.id]));
            }}
            sx={{
              flex: 1,
              padding: '6px 4px',
              background: selected ? Palette.blue : 'transparent',
              color: selected ? Palette.white : Palette.slate,
              fontSize: 14,
              fontFamily: StylesPatrick.semibold(Palette.white, 14).fontFamily,
              fontWeight: 600,
            }}
          >
            {s.label}
          </ButtonBase>
        );
      })}
    </div>
  );
}

export interface PodiumProps {
  /**
   * Must arrive best first: the position in the list decides the place, and nothing here sorts.
   */
  students: readonly StudentModel[];
  profilesAllowed: boolean;
  /** The width it has; the layout width by default. Never more than 600. */
  width?: number;
}

export function Podium({ students, profilesAllowed, width }: PodiumProps): ReactElement {
  const board = useWatchedController('LeaderBoardController');
  // A width of 800 is cut to 600, which makes the podium 630 high. Only a missing width falls back
  // to the layout width; 0 is taken as given.
  const w = Math.min(width ?? layoutWidth(), 600);
  // Later children are painted over earlier ones: pattern, steps, tab, then students. With fewer
  // than three students the remaining places stay empty. The key joins uid and position, so a
  // student who changes place is mounted afresh.
  return (
    <div
      data-testid="podium"
      style={{ position: 'relative', width: w, height: 1.05 * w, margin: '0 auto', overflow: 'hidden' }}
    >
      <PatternPicture />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'grid',
          justifyItems: 'center',
        }}
      >
        <PodiumPicture w={0.78 * w} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translateX(-50%)',
          display: 'grid',
          justifyItems: 'center',
        }}
      >
        <WaveClipper width={wf(80)} height={wf(50)} color={lavender} />
        <div
          style={{
            position: 'absolute',
            bottom: wf(8),
            width: wf(10),
            height: wf(10),
            borderRadius: '50%',
            background: Palette.paleLilac,
          }}
        />
      </div>
      <SegmentControl />
      {students.slice(0, 3).map((s, i) => (
        <Place
          key={`${s.uid}-${i}`}
          student={s}
          place={i}
          podiumWidth={w}
          weekly={board.isWeekly}
          profilesAllowed={profilesAllowed}
        />
      ))}
    </div>
  );
}
