// One student of a class: avatar, names, and for the class's own teacher the
// group, scores, today's activity, course progress and the menu of actions.
import { memo, useState, type ReactElement } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { realText } from '../../../core/helpers/numbers';
import { ResponsiveHelper, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { argb, Palette } from '../../../core/theme/app_colors';
import { handFamilyForCanvas } from '../../../core/theme/fonts';
import './student_tile.css';
import type { AppLocalizations } from '../../../localization/app_localizations';
import { FbHelper } from '../../../models/fb_helper';
import type { CourseProgressSource, StudentModel } from '../../../models/student_model';
import type { TeacherModel } from '../../../models/teacher_model';
import { nextScreen, nextScreenAnimated, RouteFrom } from '../../navigation';
import { confirmRemoveFromClass, showMultipliersDialog, showPasswordDialog } from './student_actions';
import { teacherClassSeams } from './teacher_class_seams';
import { ListPicture } from '../../widgets/list_picture';
import { shownNameWithUserName } from '../../widgets/student_names';

/** Every row has this height, so long lists can build only what is in view. */
export const STUDENT_TILE_HEIGHT = 84;

const ownRowColor = argb(0xff0f52ba);
const rowColor = argb(0xff0a3f8f);

/** The menu's entries in their order, by their values (7 is not used). */
export const studentMenuEntries: readonly { value: number; label: (t: AppLocalizations) => string }[] = [
  { value: 1, label: (t) => t.sendSticker },
  { value: 9, label: (t) => t.sendAbacusBead },
  { value: 2, label: (t) => t.editMentalLocks },
  { value: 3, label: (t) => t.editMultiplyMultipliers },
  { value: 4, label: (t) => t.showCourseProgress },
  { value: 5, label: (t) => t.showPassword },
  { value: 6, label: (t) => t.removeFromClass },
  { value: 8, label: (t) => t.showBookProgress },
];

function scoreText(n: number): string {
  return Number.isInteger(n) ? String(n) : realText(n);
}

/** "Group: Red   Score: 12 (340)": the group part only when it is shown and the student has one. */
export function studentSubtitle(
  student: StudentModel,
  teacher: TeacherModel | null,
  hideGroupName: boolean,
  t: AppLocalizations,
): string {
  const group = hideGroupName ? null : student.getCurrentGroup(teacher);
  const groupPart = group ? `${t.group}: ${group.name}   ` : '';
  return `${groupPart}${t.score}: ${scoreText(student.weekScore)} (${scoreText(student.totalScore)})`;
}

export function activityText(student: StudentModel, t: AppLocalizations): string {
  if (student.lastPracticeTimeTimestamp === null) return t.dataNotFound;
  return student.isPracticedToday ? t.workDone : t.workNotDone;
}

let measureContext: CanvasRenderingContext2D | null | undefined;
/** Measured widths by size and text: a row drawn again, or recycled for a row seen before, measures nothing. */
const measured = new Map<string, number>();
const measuredLimit = 5000;

/**
 * The width of a text in Patrick Hand, from a canvas: measuring there never
 * makes the page lay out, which matters while a long list scrolls. Null where
 * no canvas can measure.
 */
function textWidth(text: string, size: number): number | null {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return null;
  // The face follows the page's language, so it is part of the key.
  const font = `400 ${size}px ${handFamilyForCanvas()}`;
  const key = `${font}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  measureContext.font = font;
  const w = measureContext.measureText(text).width;
  if (measured.size >= measuredLimit) measured.clear();
  measured.set(key, w);
  return w;
}

/** The subtitle's font size: 14 design units, less when the line would not fit `available`. */
export function fittedSize(text: string, available: number, base = wf(14)): number {
  const w = textWidth(text, base);
  if (w === null || w <= available || w === 0) return base;
  return Math.max(base * 0.5, (base * available) / w);
}

/** The row's room for its texts: the list width less the avatar, the gaps and the trailing parts. */
function textRoom(withGauge: boolean): number {
  const list = ResponsiveHelper.instance.screenWidth - 2 * wf(12);
  return list - 2 * wf(10) - wf(48) - wf(10) - 40 - (withGauge ? wf(38) : 0);
}

// The icons are bitmaps drawn once from these pictures: a row brought in draws each as one image,
// with none of an inline drawing's layout and layers, nor a vector picture's own document.
const activityPicture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="3.5" y="5" width="17" height="15" rx="2.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M3.5 9.5h17M8 3v4M16 3v4" stroke="#fff" stroke-width="2" stroke-linecap="round"/><path d="M8.5 14.5l2.3 2.3 4.7-4.6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
)}`;
const dotsPicture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="5" r="2" fill="#fff"/><circle cx="12" cy="12" r="2" fill="#fff"/><circle cx="12" cy="19" r="2" fill="#fff"/></svg>',
)}`;
/** Icons are drawn at this size and scaled to the text's. */
const iconPx = 24;

function ActivityIcon({ size }: { size: number }): ReactElement {
  return (
    <ListPicture
      url={activityPicture}
      size={iconPx}
      direct
      className="student-tile-activity-icon"
      style={{ width: size, height: size }}
    />
  );
}

function DotsIcon(): ReactElement {
  return <ListPicture url={dotsPicture} size={iconPx} direct className="student-tile-dots" />;
}

function runMenuAction(value: number, student: StudentModel, onChanged: () => void): void {
  switch (value) {
    case 1:
    case 9:
      import('../send_gifts/send_gift_views').then(
        (m) => {
          const page =
            value === 1 ? <m.SendStickerView student={student} /> : <m.SendBeadView student={student} />;
          void nextScreenAnimated(page, RouteFrom.LEFT).then(() => onChanged());
        },
        (e: unknown) => console.error('gift screen failed to load', e),
      );
      return;
    case 2:
      import('../open_locks/open_locks_view').then(
        (m) => void nextScreen(<m.OpenLocksView student={student} />),
        (e: unknown) => console.error('level locks failed to load', e),
      );
      return;
    case 3:
      showMultipliersDialog(student);
      return;
    case 4: {
      const course = teacherClassSeams.courseView;
      if (course) void nextScreen(course(student));
      return;
    }
    case 5:
      void showPasswordDialog(student);
      return;
    case 6:
      confirmRemoveFromClass(student);
      return;
    case 8:
      import('../student_book_progress/student_book_progress_view').then(
        (m) => void nextScreen(<m.StudentBookProgressView studentUid={student.uid} />),
        (e: unknown) => console.error('book progress failed to load', e),
      );
      return;
  }
}

function openProfile(student: StudentModel, teacherView: boolean): void {
  import('../student_profile/student_profile_view').then(
    (m) => void nextScreenAnimated(m.studentProfileViewWrapper(student, teacherView), RouteFrom.RIGHT),
    (e: unknown) => console.error('profile failed to load', e),
  );
}

/**
 * A determinate ring of the course progress, from the top clockwise: a conic fill under a disc of
 * the row's colour, so a row scrolled into view redraws it by one style.
 */
function ProgressRing({
  value,
  size,
  background,
}: {
  value: number;
  size: number;
  background: string;
}): ReactElement {
  // The ring is 4 of the drawing's 44 units thick: the disc covers 18 of its 22 of radius.
  const hole = (18 / 22) * 100;
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      className="student-tile-ring"
      style={{
        width: size,
        height: size,
        background: `radial-gradient(closest-side, ${background} ${hole}%, transparent ${hole}%), conic-gradient(${Palette.yellow} ${(value * 360).toFixed(2)}deg, transparent 0)`,
      }}
    />
  );
}

function CourseGauge({
  student,
  teacher,
  course,
  background,
}: {
  student: StudentModel;
  teacher: TeacherModel | null;
  course: CourseProgressSource;
  background: string;
}): ReactElement {
  const t = useTr();
  const value = Math.max(0, Math.min(1, student.getCurrentGroupCurrentProgress(course, teacher)));
  return (
    <div data-testid="course-gauge" className="student-tile-gauge">
      <div className="student-tile-gauge-ring">
        <ProgressRing value={value} size={wf(38)} background={background} />
        <span className="student-tile-gauge-percent">
          {student.getCurrentGroupCurrentProgressPercent(course, teacher)}
        </span>
      </div>
      <span className="student-tile-gauge-name">
        {student.getProgressName(course, teacher, { week: t.week, allCourse: t.allCourse })}
      </span>
    </div>
  );
}

export interface StudentTileProps {
  canOpenProfile: boolean;
  hideGroupName: boolean;
  teacherView: boolean;
  student: StudentModel;
  onChanged: () => void;
}

function StudentTileView({
  canOpenProfile,
  hideGroupName,
  teacherView,
  student,
  onChanged,
}: StudentTileProps): ReactElement {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const students = useWatchedController('StudentController');
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const teacher = teachers.teacher;
  const isMe = student.uid === FbHelper.uid;
  const avatar = student.getAvatar(students.marketVm.avatars);
  const tappable = !isMe && canOpenProfile;
  const title = shownNameWithUserName(student);
  const background = isMe ? ownRowColor : rowColor;

  const subtitle = studentSubtitle(student, teacher, hideGroupName, t);
  const activity = activityText(student, t);
  const course = teacherView ? (teacherClassSeams.courseProgress?.(student, teacher) ?? null) : null;
  const subtitleSize = fittedSize(`${subtitle}\u2003\u2003${activity}`, textRoom(course !== null));

  // Static looks are classes (student_tile.css): a recycled row changes its texts, not its styles.
  return (
    <div
      role="listitem"
      data-testid={`student-tile-${student.uid}`}
      className="student-tile"
      style={{ background }}
    >
      <button
        type="button"
        disabled={!tappable}
        onClick={() => openProfile(student, teacherView)}
        className={tappable ? 'student-tile-main tappable' : 'student-tile-main'}
      >
        <ListPicture url={avatar?.imgUrl ?? null} size={wf(48)} className="student-tile-avatar" />
        <div className="student-tile-texts">
          <span className="student-tile-title">{title}</span>
          {teacherView && (
            <span className="student-tile-subtitle" style={{ fontSize: subtitleSize }}>
              <span data-testid="student-subtitle">{subtitle}</span>
              <ActivityIcon size={subtitleSize + 1} />
              <span className="student-tile-activity">{activity}</span>
            </span>
          )}
        </div>
      </button>
      {teacherView && (
        <>
          {course && (
            <CourseGauge student={student} teacher={teacher} course={course} background={background} />
          )}
          <button
            type="button"
            aria-label={t.edit}
            data-testid="student-menu"
            onClick={(e) => setMenuAnchor(e.currentTarget)}
            className="student-tile-menu"
          >
            <DotsIcon />
          </button>
          {menuAnchor && (
            <Menu anchorEl={menuAnchor} open onClose={() => setMenuAnchor(null)}>
              {studentMenuEntries.map((entry) => (
                <MenuItem
                  key={entry.value}
                  data-value={entry.value}
                  onClick={() => {
                    setMenuAnchor(null);
                    runMenuAction(entry.value, student, onChanged);
                  }}
                >
                  {entry.label(t)}
                </MenuItem>
              ))}
            </Menu>
          )}
        </>
      )}
    </div>
  );
}

export const StudentTile = memo(StudentTileView);
