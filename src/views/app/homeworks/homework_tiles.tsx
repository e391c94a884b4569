// The rows of the homework lists: the teacher's active row, the student's
// active row and the history row.
import type { CSSProperties, ReactElement } from 'react';
import Button from '@mui/material/Button';
import ArchiveRounded from '@mui/icons-material/ArchiveRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import type { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import { showToast } from '../../../platform/toast/toast';
import { nextScreen, nextScreenAnimated, RouteFrom } from '../../navigation';
import { showAreYouSureDialog, showLoadingDialog } from '../../widgets/dialogs';
import { CakePicture } from '../../widgets/brand_pictures';
import { HomeworkControlView } from './homework_control_view';
import {
  classStudentsOf,
  doneCount,
  freshCopy,
  homeworkName,
  isCompletedState,
  rowBox,
  rowColors,
  startHomeworkExercise,
  stateOf,
  targetTextOf,
} from './homework_display';
import { SlidableRow } from './list_parts';

/** Asks, then runs a deletion behind the loading dialog; a failure closes it with a toast. */
function confirmDelete(action: () => Promise<void>): void {
  // The callback swallows a failed deletion: the error is logged and shown as a toast, and the
  // promise still resolves. A caller of confirmDelete therefore gets no result back and can't tell
  // success from failure.
  showAreYouSureDialog(tr().areYouSureDeleteHomework, async () => {
    // The loading dialog opens before the action starts and hands back its own closer. Keeping
    // that closer outside the try lets the finally block take the dialog down on both paths;
    // without it a rejected deletion would leave the screen covered.
    const close = showLoadingDialog();
    try {
      await action();
    } catch (e) {
      console.error('homework not deleted', e);
      showToast(tr().errorRaised);
    } finally {
      // One microtask passes before the dialog closes. Even an action that throws at once, before
      // returning a promise, can't make opening and closing happen in the same synchronous
      // stretch.
      await Promise.resolve();
      close();
    }
  });
}

function openControl(homework: HomeworkExerciseModel): void {
  void nextScreenAnimated(<HomeworkControlView homework={homework} />, RouteFrom.RIGHT);
}

/**
 * The form's module is loaded on the first tap rather than with the list. The error handler is the
 * second argument of then, so it covers a failed load only; an error thrown while the screen opens
 * doesn't reach it. Passing the homework is what sets this apart from the create button, which
 * opens the same view without one.
 */
function openEditor(homework: HomeworkExerciseModel): void {
  import('../create_homework/create_homework_view').then(
    (m) => void nextScreen(<m.CreateHomeworkView homework={homework} />),
    (e: unknown) => console.error('homework form failed to load', e),
  );
}

/**
 * Shared by the teacher's active row and by a history row whose viewer set the homework.
 * flexShrink 0 keeps the button at its full width, so a long name has to give way instead.
 */
function checkButton(isEven: boolean, homework: HomeworkExerciseModel): ReactElement {
  const c = rowColors(isEven);
  return (
    <Button
      variant="outlined"
      onClick={() => openControl(homework)}
      sx={{ textTransform: 'none', color: c.color, borderColor: c.color, fontSize: wf(16), flexShrink: 0 }}
    >
      {tr().control}
    </Button>
  );
}

/** The deadline line; a stored deadline that cannot be read is marked, not shown as a date. */
function DeadlineLine({ homework, style }: { homework: HomeworkExerciseModel; style: CSSProperties }) {
  const t = useTr();
  // The formatted deadline is read only when the stored value could be parsed. In the other case
  // the error colour has to follow the spread style, because the caller's muted colour would
  // otherwise win.
  if (!homework.deadlineUnreadable)
    return <div style={style}>{t.deadline + homework.formattedDeadlineTime}</div>;
  return (
    <div data-testid="deadline-unreadable" style={{ ...style, color: Palette.error, fontWeight: 700 }}>
      {t.deadline + t.unreadableMark}
    </div>
  );
}

/**
 * Later keys override those of rowBox, so a layout key added there under the same name has no
 * effect here. The full height lets the tile fill its slidable row, which in the history list has
 * a fixed height.
 */
const tileStyle = (isEven: boolean) => ({
  ...rowBox(isEven),
  display: 'flex',
  alignItems: 'center',
  gap: wf(10),
  padding: `${wf(10)}px ${wf(12)}px`,
  height: '100%',
});

export function TeacherHWTile({ homework, isEven }: { homework: HomeworkExerciseModel; isEven: boolean }) {
  const t = useTr();
  // Watching the controller redraws the row when its listeners are notified. That matters because
  // a homework's progress can change inside the same object, which a comparison of props would not
  // notice.
  const teachers = useWatchedController('TeacherController');
  const c = rowColors(isEven);
  // This is the number after the slash: how many of the class's students the homework is meant
  // for. The number before it comes from doneCount, which is given the homework alone and knows
  // nothing of this figure. A homework for one student who has finished it reads 1/1.
  const due = homework.getResponsibleStudentCount(teachers.teacher, classStudentsOf(teachers));
  const line = { ...StylesPatrick.regular(c.muted, wf(15)) };
  return (
    <SlidableRow
      actions={[
        { label: t.edit, icon: <EditRounded />, background: Palette.blue, onTap: () => openEditor(homework) },
        {
          label: t.delete,
          icon: <DeleteRounded />,
          background: Palette.raspberry,
          // The outer closure only asks. The inner one reaches the view-model when the deletion is
          // confirmed, so nothing is deleted by the tap on the action itself.
          onTap: () => confirmDelete(() => teachers.homeworksVm.deleteHomework(homework)),
        },
      ]}
    >
      <div data-testid="teacher-hw-tile" data-homework-id={homework.homeworkId} style={tileStyle(isEven)}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...StylesPatrick.bold(c.color, wf(19)) }}>{homeworkName(homework)}</div>
          <div style={line}>{t.createTime + homework.formattedCreateTime}</div>
          <DeadlineLine homework={homework} style={line} />
          <div data-testid="completed-count" style={line}>
            {`${t.completedStudents}${doneCount(homework)}/${due}`}
          </div>
          <div style={line}>{targetTextOf(homework, teachers)}</div>
        </div>
        {checkButton(isEven, homework)}
      </div>
    </SlidableRow>
  );
}

export function StudentHWTile({
  homework,
  isEven,
  updateFunc,
}: {
  homework: HomeworkExerciseModel;
  isEven: boolean;
  updateFunc: () => void;
}): ReactElement {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const c = rowColors(isEven);
  // The viewer's own progress decides the whole right-hand column: the start button or the
  // completed label, the score line, the reward, and the repeat and archive buttons.
  const state = stateOf(homework, FbHelper.uid);
  const completed = isCompletedState(state);
  // Right and wrong answers count alike as progress. With none the button says start; with 2 right
  // and 1 wrong the sum is 3, so it says continue and the tally appears. Completion is judged
  // separately by isCompletedState, and once it holds the button gives way to the label and the
  // reward disappears. Repeating then starts from freshCopy, not from the listed homework.
  const answered = state.trueCount + state.falseCount;
  const line = { ...StylesPatrick.regular(c.muted, wf(15)) };
  // The const assertion keeps textTransform as the literal 'none'; widened to a plain string it
  // would no longer fit the type of sx.
  const textButton = { textTransform: 'none', color: c.color, fontSize: wf(15), padding: 0 } as const;
  return (
    <div data-testid="student-hw-tile" data-homework-id={homework.homeworkId} style={tileStyle(isEven)}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...StylesPatrick.bold(c.color, wf(19)) }}>{homeworkName(homework)}</div>
        <div style={line}>{t.createTime + homework.formattedCreateTime}</div>
        <DeadlineLine homework={homework} style={line} />
        {homework.teachernote !== '' && (
          <div
            data-testid="homework-note"
            style={{
              maxWidth: width(0.4),
              marginTop: wf(6),
              padding: wf(6),
              borderRadius: wf(8),
              background: 'rgba(255, 255, 255, 0.75)',
              ...StylesPatrick.regular(Palette.navy, wf(14)),
              overflowWrap: 'anywhere',
            }}
          >
            {homework.teachernote}
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: wf(4) }}>
        {completed ? (
          <span style={{ ...StylesPatrick.bold(c.color, wf(16)) }}>{t.homeworkCompleted}</span>
        ) : (
          <Button
            variant="contained"
            onClick={() => void startHomeworkExercise(homework, updateFunc)}
            sx={{ textTransform: 'none', background: Palette.raspberry, fontSize: wf(15) }}
          >
            {answered === 0 ? t.startHomework : t.continueHomework}
          </Button>
        )}
        {answered > 0 && (
          <span style={{ ...StylesPatrick.medium(c.color, wf(15)) }}>
            {`${t.trueShort}: ${state.trueCount} / ${t.falseShort}: ${state.falseCount}`}
          </span>
        )}
        {!completed && (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: wf(4),
              ...StylesPatrick.medium(c.color, wf(15)),
            }}
          >
            {`${t.reward}: `}
            <CakePicture size={wf(20)} />
            <span data-testid="reward-amount">{homework.cakePrizeAmount}</span>
          </span>
        )}
        {completed && (
          <>
            <Button
              variant="text"
              sx={textButton}
              onClick={() => void startHomeworkExercise(freshCopy(homework), updateFunc)}
            >
              {t.doAgain}
            </Button>
            <Button
              variant="text"
              sx={textButton}
              startIcon={<ArchiveRounded />}
              onClick={() => teachers.homeworksVm.archive(homework)}
            >
              {t.archive}
            </Button>
          </>
        )}
      </div>
    </div>
  );
}

export function HWHistoryTile({ homework, isEven }: { homework: HomeworkExerciseModel; isEven: boolean }) {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const c = rowColors(isEven);
  // Ownership is decided for each row from the homework itself, not from the kind of screen. The
  // null test comes first so that a signed-out viewer can't match a homework whose teacherId is
  // also null.
  const owner = FbHelper.uid !== null && homework.teacherId === FbHelper.uid;
  // Trimming means a note of blanks takes up no line. Space is scarce here, since the history list
  // gives its rows one fixed height.
  const note = homework.teachernote.trim();
  // Each text is held to one line and cut with an ellipsis. A wrapped note would need more height
  // than the windowed history list reserves for a row.
  const line = {
    ...StylesPatrick.regular(c.muted, wf(15)),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  // Undefined covers two cases, a signed-out viewer and a student with no stored attempt, and both
  // end in the "not completed" text. Any stored attempt, even an unfinished one, shows its score
  // instead.
  const mine = FbHelper.uid === null ? undefined : homework.completedStudents.get(FbHelper.uid);
  let trailing: ReactElement;
  // The owner is tested first. A teacher normally has no attempt of their own and would otherwise
  // fall into the "not completed" branch.
  if (owner) {
    trailing = checkButton(isEven, homework);
  } else if (!mine) {
    trailing = (
      <span style={{ whiteSpace: 'pre-line', textAlign: 'center', ...StylesPatrick.bold(c.color, wf(15)) }}>
        {t.notCompletedTwoLines}
      </span>
    );
  } else {
    // The pre-line setting turns the \n in the text into a visible break. An attempt with score
    // 20, 4 right and 1 wrong shows "Score: 20" above "T: 4 / F: 1".
    trailing = (
      <span style={{ whiteSpace: 'pre-line', textAlign: 'right', ...StylesPatrick.medium(c.color, wf(15)) }}>
        {`${t.score}: ${mine.totalScore}\n${t.trueShort}: ${mine.trueCount} / ${t.falseShort}: ${mine.falseCount}`}
      </span>
    );
  }
  const body = (
    <div data-testid="history-hw-tile" data-homework-id={homework.homeworkId} style={tileStyle(isEven)}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...StylesPatrick.bold(c.color, wf(18)), ...line, color: c.color }}>
          {homeworkName(homework)}
        </div>
        {note !== '' && <div style={line}>{note}</div>}
        <div style={line}>{`${t.date}: ${homework.formattedDeadlineTime}`}</div>
        {owner && (
          <div data-testid="completed-count" style={line}>
            {`${t.completeds}: ${doneCount(homework)} / ${homework.getResponsibleStudentCount(teachers.teacher, classStudentsOf(teachers))}`}
          </div>
        )}
      </div>
      {trailing}
    </div>
  );
  // Only the owner's row is wrapped in a SlidableRow, so a student has neither a handle nor a
  // delete action in the history.
  if (!owner) return body;
  return (
    <SlidableRow
      actions={[
        {
          label: t.delete,
          icon: <DeleteRounded />,
          background: Palette.raspberry,
          // History rows are deleted through a different view-model method than active rows; the
          // confirmation, loading dialog and toast are the same.
          onTap: () => confirmDelete(() => teachers.homeworksVm.deleteHistoryHomework(homework)),
        },
      ]}
    >
      {body}
    </SlidableRow>
  );
}
