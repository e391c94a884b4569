// The course screen: a student's programme week by week, with the progress of
// the whole course above. A teacher opens it for one of his students and sees
// the same weeks and locks, without start buttons.
import type { ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import LockRounded from '@mui/icons-material/LockRounded';
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { wf } from '../../../core/helpers/responsive_helper';
import { getController, hasController, StateHelper, type ControllerName } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick, lineClamp } from '../../../core/theme/text_styles';
import { useListenable } from '../../../core/use_listenable';
import type { ChangeNotifier } from '../../../core/change_notifier';
import type { AppLocalizations } from '../../../localization/app_localizations';
import type { StudentModel } from '../../../models/student_model';
import { CakePicture } from '../../widgets/brand_pictures';
import { BackIcon } from '../../widgets/back_buttons';
import { customElevatedButton } from '../../widgets/buttons';
import { showPopupAlert } from '../../widgets/dialogs';
import { appNavigator } from '../../navigation';
import { getValidCourse } from '../../../services/course/valid_course';
import { CourseExerciseModel } from '../../../models/course/course_exercise_model';
import {
  isStateComplete,
  stateFraction,
  type CourseProgram,
  type WeekModel,
} from '../../../models/course/course_program';
import { homeworkName } from './course_exercise_texts';

/**
 * Reads the texts anew on each call, so every render uses the current language. The cast only
 * widens the type for the compiler and checks nothing at run time.
 */
function tr(): AppLocalizations {
  return StateHelper.tr as AppLocalizations;
}

/**
 * Re-renders the calling component when the named controller notifies. A missing controller
 * becomes null instead of skipping the hook, which keeps the hook order the same on each render.
 * One registered later is picked up only at the next render.
 */
function useRegistered(name: ControllerName): void {
  useListenable(hasController(name) ? (getController(name) as unknown as ChangeNotifier) : null);
}

const ink = Palette.white;

/**
 * Gives null for a teacher and also for a student whose data has not arrived. Callers use that
 * null to mean "no student rights": locks stay as set and no start buttons are drawn.
 */
function signedInStudent(): StudentModel | null {
  return getAuthType() === AuthType.student ? getController('StudentController').student : null;
}

/** A graduated student has every week open; everyone else sees the teacher's locks. */
function isWeekLocked(week: WeekModel): boolean {
  // With no signed-in student the graduation flag counts as false, so the week's own lock decides.
  return week.locked && !(signedInStudent()?.hasGraduted ?? false);
}

/**
 * A given student puts the name in front of the title, as in "ali Course Program"; null leaves the
 * plain title for someone viewing their own course. The progress is a fraction, while the bar
 * expects 0 to 100, hence the factor.
 */
export function courseProgressAppbar(program: CourseProgram, student: StudentModel | null): ReactElement {
  const t = tr();
  const title = student ? `${student.username} ${t.courseProgram}` : t.courseProgram;
  return (
    <header style={{ padding: wf(8) }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 4fr 1fr', alignItems: 'center' }}>
        <IconButton aria-label={tr().labelBack} onClick={() => appNavigator.pop()}>
          <BackIcon size={wf(24)} color={ink} />
        </IconButton>
        <h1 style={{ ...StylesPatrick.bold(ink, wf(30)), margin: 0, textAlign: 'center' }}>{title}</h1>
      </div>
      <div style={{ ...StylesPatrick.regular(ink, wf(18)) }}>{t.progress}</div>
      <LinearProgress
        aria-label={tr().labelCourseProgress}
        variant="determinate"
        value={program.allCourseProgress * 100}
        sx={{ height: wf(10), borderRadius: wf(5) }}
      />
    </header>
  );
}

/**
 * Takes the fraction from 0 to 1, so 0.5 fills half the ring. The label is laid over the ring in a
 * box of the same size, which keeps it centred. It is passed in ready-made, so fraction and text
 * must describe the same week.
 */
function ProgressRing({ fraction, text }: { fraction: number; text: string }): ReactElement {
  const size = wf(56);
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <CircularProgress
        variant="determinate"
        value={fraction * 100}
        size={size}
        aria-label={tr().labelWeekProgress}
      />
      <span
        data-testid="week-percent"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...StylesPatrick.bold(Palette.black, wf(14)),
        }}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * One week of the list, openable only when unlocked. A locked week loses its button role and its
 * click handler together and gets a cover over the whole card; the section's relative position is
 * what holds that cover in place. Exercises already complete are struck through.
 */
export function WeekCard({ week, program }: { week: WeekModel; program: CourseProgram }): ReactElement {
  const t = tr();
  // Decided once, so the role, the click handler, the cursor and the cover cannot disagree.
  const locked = isWeekLocked(week);
  // The sum for the whole week; at zero the reward row is left out.
  const prize = week.weekTotalCakeRewardCount;
  // The dialog receives the week and program of this render and keeps them while it is open.
  const open = () => void showPopupAlert(<WeekDetailsDialog week={week} program={program} />);
  return (
    <section
      data-testid="week-card"
      aria-label={week.name}
      aria-disabled={locked}
      role={locked ? undefined : 'button'}
      onClick={locked ? undefined : open}
      style={{
        position: 'relative',
        margin: wf(8),
        padding: wf(10),
        borderRadius: wf(16),
        background: Palette.white,
        cursor: locked ? 'default' : 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: wf(10) }}>
        <div style={{ textAlign: 'center' }}>
          <div
            style={{
              width: wf(44),
              height: wf(44),
              borderRadius: '50%',
              background: Palette.yellow,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...StylesPatrick.bold(Palette.black, wf(20)),
            }}
          >
            {week.number + 1}.
          </div>
          <div style={StylesPatrick.regular(Palette.black, wf(14))}>{t.week}</div>
        </div>
        <div style={{ flex: 1 }}>
          <div style={StylesPatrick.bold(Palette.black, wf(18))}>{t.exercies}</div>
          {week.validExercises.map((e) => (
            <div
              key={e.exerciseId}
              style={{
                ...StylesPatrick.regular(Palette.black, wf(15)),
                textDecoration: isStateComplete(week.stateOf(e)) ? 'line-through' : 'none',
              }}
            >
              {homeworkName(e)}
            </div>
          ))}
        </div>
        <div style={{ textAlign: 'center' }}>
          <ProgressRing
            fraction={program.getWeekProgress(week.index)}
            text={program.getWeekProgressPercent(week.index)}
          />
          <div style={StylesPatrick.regular(Palette.black, wf(14))}>{t.progress}</div>
        </div>
      </div>
      {week.note ? (
        <div
          data-testid="week-note"
          style={{
            marginTop: wf(8),
            padding: wf(6),
            borderRadius: wf(8),
            background: Palette.yellow,
            ...lineClamp(5),
            ...StylesPatrick.regular(Palette.black, wf(15)),
            overflowWrap: 'anywhere',
          }}
        >
          {t.teacherNote} {week.note}
        </div>
      ) : null}
      {prize > 0 ? (
        <div
          data-testid="week-prize"
          style={{ display: 'flex', alignItems: 'center', gap: wf(5), marginTop: wf(6) }}
        >
          <span style={StylesPatrick.regular(Palette.black, wf(15))}>{t.cakeReward}</span>
          <CakePicture size={wf(20)} />
          <span style={StylesPatrick.bold(Palette.black, wf(15))}>{prize}</span>
        </div>
      ) : null}
      {locked ? (
        <div
          data-testid="week-lock"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: wf(16),
            background: 'rgba(0, 0, 0, 0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* An icon, not an emoji: without an emoji font that shows as an empty box. */}
          <LockRounded titleAccess={tr().labelLocked} sx={{ fontSize: wf(36), color: Palette.white }} />
        </div>
      ) : null}
    </section>
  );
}

/**
 * The order of the checks matters, because a complete exercise also counts as started and would
 * otherwise read "continue". With five questions, 5 right gives "do again", 2 right and 1 wrong
 * gives "continue", and no answers give "start".
 */
function startLabel(exercise: CourseExerciseModel, week: WeekModel, t: AppLocalizations): string {
  const state = week.stateOf(exercise);
  if (isStateComplete(state)) return t.doAgain;
  return state.isStarted ? t.continuee : t.start;
}

/**
 * Closes the dialog, chooses between a fresh run and the saved one, then loads the games' code and
 * hands the exercise over with the key of its course. If loading or opening fails, the error is
 * only logged and the user stays on the course screen.
 */
function start(exercise: CourseExerciseModel, week: WeekModel, program: CourseProgram): void {
  // Comes before the loading, so that the exercise opens over the course screen and not over a
  // dialog that a later pop would have to find.
  appNavigator.pop();
  // A finished exercise starts afresh; any other continues from its state.
  const run = isStateComplete(week.stateOf(exercise))
    ? (() => {
        // Only the copy loses its progress. Clearing it on the exercise itself would also change
        // the model that the week cards draw from, and the finished exercise would no longer show
        // as done.
        const copy = CourseExerciseModel.copyFrom(exercise);
        copy.progress = null;
        return copy;
      })()
    : exercise;
  // The games' code is fetched only when an exercise starts.
  import('./start_course_exercise')
    .then((m) => m.startCourseExercise(run, program.courseKey, () => undefined))
    .catch((e: unknown) => console.error('course exercise failed to open', e));
}

/** The week's exercises with their progress and, for the signed-in student, their start buttons. */
export function showWeekDetailsDialog(week: WeekModel, program: CourseProgram): ReactElement {
  // Only builds the element; putting it on screen is up to the caller.
  return <WeekDetailsDialog week={week} program={program} />;
}

/**
 * Listens to the student controller on its own, so the start buttons follow a change of the
 * signed-in student while the dialog is open. The rows are drawn from the week it was given.
 */
function WeekDetailsDialog({ week, program }: { week: WeekModel; program: CourseProgram }): ReactElement {
  useRegistered('StudentController');
  const t = tr();
  // Not the student being viewed: this is true only when a student is signed in, which is what
  // keeps start buttons away from a teacher.
  const student = signedInStudent() !== null;
  return (
    <div
      data-testid="week-details"
      aria-label={week.name}
      style={{
        background: Palette.white,
        borderRadius: wf(16),
        padding: wf(12),
        width: '90vw',
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...StylesPatrick.bold(Palette.black, wf(24)), margin: 0 }}>{week.name}</h2>
        <IconButton aria-label={tr().labelClose} onClick={() => appNavigator.pop()}>
          ✕
        </IconButton>
      </div>
      <div style={{ overflowY: 'scroll' }}>
        {week.validExercises.map((e) => {
          // Looked up once per row, so the bar, the counter, the right and wrong counts and the
          // button label all describe the same state. The button also needs canStart, so an
          // exercise that cannot be played is listed without one.
          const state = week.stateOf(e);
          return (
            <div key={e.exerciseId} data-testid="course-exercise" style={{ padding: wf(6) }}>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: wf(5),
                  ...StylesPatrick.bold(Palette.black, wf(17)),
                }}
              >
                <span>
                  {e.number + 1}. {homeworkName(e)}
                </span>
                {e.cakePrizeAmount !== 0 ? (
                  <>
                    <span>{t.reward}: </span>
                    <CakePicture size={wf(18)} />
                    <span>{e.cakePrizeAmount}</span>
                  </>
                ) : null}
              </div>
              <div style={{ position: 'relative' }}>
                <LinearProgress
                  variant="determinate"
                  value={stateFraction(state) * 100}
                  sx={{ height: wf(18), borderRadius: wf(9) }}
                />
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    textAlign: 'center',
                    ...StylesPatrick.bold(Palette.black, wf(13)),
                  }}
                >
                  {progressText(state.trueCount, state.falseCount, e)}
                </span>
              </div>
              {state.isStarted ? (
                <div style={StylesPatrick.regular(Palette.black, wf(15))}>
                  {t.trueShort} {state.trueCount}/ {t.falseShort} {state.falseCount}
                </div>
              ) : null}
              {student && e.canStart ? (
                <div style={{ marginTop: wf(6) }}>
                  {customElevatedButton(startLabel(e, week, t), () => start(e, week, program))}
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * An exercise with a target counts right answers only; any other counts every answer given. With 2
 * right and 1 wrong, a target of 10 shows "2/10", while 5 questions without a target show "3/5". A
 * missing total is shown as 0.
 */
function progressText(trueCount: number, falseCount: number, e: CourseExerciseModel): string {
  return e.onTargetTrueCount
    ? `${trueCount}/${e.targetTrueCount ?? 0}`
    : `${trueCount + falseCount}/${e.questionCount ?? 0}`;
}

/**
 * The program is worked out afresh on each render, and the controllers listened to here are what
 * bring those renders about. If the program comes to depend on another controller, add it to this
 * list, or the screen will show old data until something else redraws it. The calls are hooks and
 * must stay unconditional and in a fixed order. Without a student prop, null is passed on, which
 * stands for the viewer's own course.
 */
export function CourseView({ student }: { student?: StudentModel | null }): ReactElement {
  useRegistered('StudentProgressController');
  useRegistered('TeacherCoursesController');
  useRegistered('StudentController');
  useRegistered('TeacherController');
  useRegistered('AppConfigController');
  useRegistered('AppCourseController');
  useRegistered('ClassProgressController');
  const program = getValidCourse(student ?? null);
  // The copy matters, since reverse works in place and would turn round the program's own list on
  // each render. Weeks 1, 2, 3 become 3, 2, 1 from top to bottom. The column-reverse container
  // does not do this itself: it has a single child, so it only makes the scrolling start at the
  // bottom.
  const weeks = [...program.validWeeks].reverse();
  return (
    <div
      data-testid="course-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Palette.darkBlue }}
    >
      {courseProgressAppbar(program, student ?? null)}
      {/* The first week stands at the bottom, where the list starts. */}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        <div>
          {weeks.map((w) => (
            <WeekCard key={w.index} week={w} program={program} />
          ))}
        </div>
      </div>
    </div>
  );
}
