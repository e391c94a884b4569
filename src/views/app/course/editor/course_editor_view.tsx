// The weekly programme editor: weeks one below the other, each with its
// exercises and note. Every change goes to the store; the screen redraws when
// the course listeners bring it back.
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import AddRounded from '@mui/icons-material/AddRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ContentPasteRounded from '@mui/icons-material/ContentPasteRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { wf } from '../../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../../core/l10n/current_localizations';
import { useListenable } from '../../../../core/use_listenable';
import { Palette } from '../../../../core/theme/app_colors';
import { showToast } from '../../../../platform/toast/toast';
import { appNavigator, nextScreen, useRoute } from '../../../navigation';
import {
  AlertDialog,
  showAreYouSureDialog,
  showLoadingDialog,
  showPopupAlert,
} from '../../../widgets/dialogs';
import { CustomScaffold } from '../../../widgets/custom_scaffold';
import {
  CourseExerciseModel,
  parseExerciseIndex,
  parseWeekIndex,
} from '../../../../models/course/course_exercise_model';
import { WeekModel } from '../../../../models/course/course_program';
import { CourseService, WeekNotEmptyError } from '../../../../services/course/course_service';
import { courseClipboard } from '../../../../controllers/course/course_clipboard';
import { CourseExerciseCreatorSettings } from '../../../../models/course/course_exercise_creator_settings';
import type { CourseProgramInfos } from '../../../../models/course/course_program_infos';
import { CreateCourseExerciseView } from './create_course_exercise_view';
import { loadedProgram, useCourseControllers } from './loaded_program';
import { homeworkConfigs, homeworkName } from '../course_exercise_texts';

/**
 * The assertion keeps textTransform as the literal 'none'; widened to string it would no longer
 * fit the type that sx expects. Buttons that need more spread this object and add to it or
 * override it, as the shake animation and the larger font size below do.
 */
const smallButton = { borderRadius: '20px', textTransform: 'none', fontSize: wf(13) } as const;

/** Runs a write behind the loading dialog; a failure closes it and toasts. */
export async function withLoading(
  work: () => Promise<unknown>,
  failureText?: (e: unknown) => string,
): Promise<boolean> {
  // Opened before the try, so the finally below has a close function in hand on both paths. The
  // dialog goes away whether the work resolves or rejects, and a failure toast is raised just
  // before it closes.
  const close = showLoadingDialog();
  try {
    await work();
    return true;
  } catch (e) {
    console.warn('course write failed', e);
    // A caller may word its own failure by looking at the error; without failureText the general
    // message is used. The text comes from tr() rather than useTr() because this is a plain
    // function called from event handlers, where hooks are not allowed.
    showToast(failureText?.(e) ?? tr().errorRaised);
    // The failure is reported here and not thrown on, so callers branch on the result: a paste
    // empties the clipboard only on true, and adding a week scrolls only on true.
    return false;
  } finally {
    close();
  }
}

/** Starts a write without waiting; a failure still tells the teacher. */
export function unawaited(work: Promise<unknown>): void {
  // Takes a promise that is already running and attaches the catch to it, so a rejected write does
  // not end as an unhandled rejection. The caller gets nothing back and can't learn the outcome;
  // use withLoading where a next step depends on success.
  work.catch((e: unknown) => {
    console.warn('course write failed', e);
    showToast(tr().errorRaised);
  });
}

function newSettings(infos: CourseProgramInfos, week: WeekModel): CourseExerciseCreatorSettings {
  // The slot of a new exercise is the length of the full exercises list, not of validExercises, so
  // a deleted entry keeps its slot. A week holding one deleted exercise in slot 0 shows none on
  // screen, yet the next one gets index 1. Counting the drawn exercises would give 0 and point at
  // the occupied slot.
  return new CourseExerciseCreatorSettings(
    week.exercises.length,
    infos.groupId,
    infos.isAppCourse,
    week.index,
  );
}

/** A week note is a few lines for the students, held to a length as the homework note is. */
export const weekNoteMaxLength = 200;

/**
 * The draft lives in this dialog's own state. The initial text is read on the first render only,
 * so a redraw with a newer note does not overwrite what the teacher is typing, and Cancel drops
 * the draft without a write.
 */
function NoteDialog({ initial, onSave }: { initial: string; onSave: (text: string) => void }): ReactElement {
  const t = useTr();
  const route = useRoute();
  const [text, setText] = useState(initial);
  // Asks for this dialog's own route to be removed, so closing does not depend on it being the
  // topmost one. The plain pop serves only when no route is known.
  const close = () => (route ? appNavigator.removeRoute(route) : appNavigator.pop());
  return (
    <AlertDialog
      title={t.editWeekNote}
      content={
        <TextField
          autoFocus
          multiline
          minRows={1}
          maxRows={5}
          fullWidth
          placeholder={t.weekNote}
          slotProps={{ htmlInput: { maxLength: weekNoteMaxLength } }}
          value={text}
          onChange={(e) => setText(e.target.value)}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
        />
      }
      actions={
        <>
          <Button onClick={close}>{t.cancel}</Button>
          <Button
            onClick={() => {
              // The text is handed over first and the dialog closes at once. The caller's onSave
              // starts the write without waiting, so a failure appears as a toast after the dialog
              // has gone.
              onSave(text);
              close();
            }}
          >
            {t.save}
          </Button>
        </>
      }
    />
  );
}

/**
 * One exercise row with its menu. It keeps no copy of the exercise: edit, delete and copy hand the
 * model on, and the row changes when the parent redraws with a new programme.
 */
function ExerciseBlock({
  exercise,
  infos,
}: {
  exercise: CourseExerciseModel;
  infos: CourseProgramInfos;
}): ReactElement {
  const t = useTr();
  // Holds both the element the menu hangs from and whether it is open: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The values match the menu items below: 1 edits, 2 deletes, 3 copies. The union type admits no
  // other number, so the last branch can only be 3.
  const choose = (value: 1 | 2 | 3) => {
    // The menu closes before the action runs, since a delete can take away the row, and with it
    // the element the menu is anchored to.
    setAnchor(null);
    if (value === 1) {
      // The slot and the week are read from the exercise's id, not from its place on screen.
      // Deleted entries keep their slots, so the first row drawn may belong to slot 1, and an edit
      // saved by row position would land on another entry.
      const settings = new CourseExerciseCreatorSettings(
        parseExerciseIndex(exercise.exerciseId),
        infos.groupId,
        infos.isAppCourse,
        parseWeekIndex(exercise.exerciseId),
      );
      // Passing the exercise puts the form in edit mode, where saving goes through editExercise
      // with the settings above.
      void nextScreen(<CreateCourseExerciseView settings={settings} exercise={exercise} />);
    } else if (value === 2) {
      // Unlike the deletion of a week, this asks no question and shows no loading dialog; only a
      // failure gives a message.
      unawaited(CourseService.deleteExercise(exercise, infos));
    } else {
      // The clipboard gets its own object, so the copied exercise can still be pasted after its
      // source is deleted. Setting it redraws the editor, and every week card then offers the
      // paste button.
      courseClipboard.copiedExercise = CourseExerciseModel.copyFrom(exercise);
    }
  };
  // The pre-line style keeps line breaks inside the text, which a span would otherwise fold into
  // spaces.
  const line = (text: string) => (
    <div style={{ display: 'flex', gap: wf(6), alignItems: 'baseline', whiteSpace: 'pre-line' }}>
      <span>•</span>
      <span>{text}</span>
    </div>
  );
  return (
    <div data-testid={`exercise-${exercise.exerciseId}`} style={{ padding: `${wf(6)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: wf(17) }}>{homeworkName(exercise)}</span>
        <IconButton
          aria-label={t.labelMenu}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ color: Palette.white }}
        >
          <MoreVertRounded />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem onClick={() => choose(1)}>{t.edit}</MenuItem>
          <MenuItem onClick={() => choose(2)}>{t.delete}</MenuItem>
          <MenuItem onClick={() => choose(3)}>{t.copy}</MenuItem>
        </Menu>
      </div>
      {line(homeworkConfigs(exercise))}
      {line(`${t.reward} : ${exercise.cakePrizeAmount} ${t.cake}`)}
      {line(exercise.soruSayisiText)}
      <div style={{ height: 1, background: Palette.yellow, marginTop: wf(6) }} />
    </div>
  );
}

function WeekCard({ week, infos }: { week: WeekModel; infos: CourseProgramInfos }): ReactElement {
  const t = useTr();
  // A plain read without a subscription. The card relies on CourseEditorView, which listens to the
  // clipboard and redraws its cards; a card that skipped the parent's redraw would show outdated
  // paste buttons.
  const { copiedWeek, copiedExercise } = courseClipboard;
  // The list for display and for the emptiness checks. New slots are counted from week.exercises
  // instead, so the two must not be swapped.
  const valid = week.validExercises;

  // Nothing is written until the teacher confirms; the callback holds the whole deletion.
  const deleteWeek = () =>
    showAreYouSureDialog(t.areYouSureDeleteWeek, async () => {
      // Leaves 300 ms between the answer to the question and the loading dialog, so that one does
      // not open in the same moment as the other is answered.
      await new Promise((r) => setTimeout(r, 300));
      await withLoading(() => CourseService.deleteWeek(infos, week.index));
    });
  const pasteWeek = async () => {
    // The paste button is drawn only with a copied week, but the check also narrows the type for
    // the closure below, which works because copiedWeek is a const.
    if (!copiedWeek) return;
    // Answers from the programme on screen without starting a write. The service can still reject
    // with WeekNotEmptyError, and the mapping below gives the same message for it, so the teacher
    // reads one explanation in both cases.
    if (valid.length > 0) {
      showToast(t.exercisesOfTheWeekMustBeEmptyToPaste);
      return;
    }
    // The target is this card's index; the copied week carries the index of its source, which must
    // not be used as the destination.
    const done = await withLoading(
      () => CourseService.pasteWeek(week.index, copiedWeek, infos),
      (e) => (e instanceof WeekNotEmptyError ? tr().exercisesOfTheWeekMustBeEmptyToPaste : tr().errorRaised),
    );
    // Cleared only after success, so a week is pasted once, and after a failure the copy is still
    // there for another try.
    if (done) courseClipboard.copiedWeek = null;
  };
  const pasteExercise = async () => {
    // Read again at the moment of the tap instead of using the value from the last render, so a
    // clipboard emptied in the meantime ends the paste here.
    const source = courseClipboard.copiedExercise;
    if (!source) return;
    // The write gets an object separate from the one in the clipboard, which has to stay usable if
    // the write fails.
    const copy = CourseExerciseModel.copyFrom(source);
    const settings = newSettings(infos, week);
    const done = await withLoading(() => CourseService.createNewExercise(copy, settings));
    if (done) courseClipboard.copiedExercise = null;
  };
  // A week without a note opens the dialog with an empty string, since the text field is
  // controlled and needs a string. Saving an empty text still calls editNote, not deleteNote; an
  // empty note is then drawn as a dash and the button offers to add one.
  const editNote = () =>
    void showPopupAlert(
      <NoteDialog
        initial={week.note ?? ''}
        onSave={(text) => unawaited(CourseService.editNote(text, infos, week.index))}
      />,
    );

  // The paste button is hidden on the card whose index equals the copied week's: with index 2
  // copied, card 2 has none. The copy button needs at least one valid exercise, and the WeekModel
  // it builds receives the same exercises array, not copies of the exercises.
  return (
    <div
      data-testid={`week-${week.index}`}
      style={{ background: Palette.darkBlue, borderRadius: wf(16), padding: wf(12), color: Palette.white }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: wf(24), fontWeight: 'bold', flex: 1 }}>{week.name}</span>
        {copiedWeek && copiedWeek.index !== week.index && (
          <IconButton
            aria-label={t.labelPasteWeek}
            onClick={() => void pasteWeek()}
            sx={{ color: Palette.white }}
          >
            <ContentPasteRounded />
          </IconButton>
        )}
        {valid.length > 0 && (
          <IconButton
            aria-label={t.labelCopyWeek}
            onClick={() =>
              (courseClipboard.copiedWeek = new WeekModel(
                week.deleted,
                week.number,
                week.exercises,
                week.index,
                week.locked,
                week.note,
              ))
            }
            sx={{ color: Palette.white }}
          >
            <ContentCopyRounded />
          </IconButton>
        )}
        <IconButton aria-label={t.labelDeleteWeek} onClick={deleteWeek} sx={{ color: 'red' }}>
          <DeleteRounded />
        </IconButton>
      </div>
      {valid.length > 0 ? (
        <div style={{ height: 1, background: Palette.yellow }} />
      ) : (
        <div style={{ textAlign: 'center' }}>
          <WarningAmberRounded />
          <div>{t.noExerciseInThisWeek}</div>
        </div>
      )}
      {valid.map((e) => (
        <ExerciseBlock key={e.exerciseId} exercise={e} infos={infos} />
      ))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: wf(10), marginTop: wf(10) }}>
        {copiedExercise && (
          <Button
            variant="contained"
            startIcon={<ContentCopyRounded />}
            sx={{ ...smallButton, animation: 'course-shake 1200ms' }}
            onClick={() => void pasteExercise()}
          >
            {t.copyExercise}
          </Button>
        )}
        <Button
          variant="contained"
          startIcon={<AddRounded />}
          sx={smallButton}
          onClick={() =>
            void nextScreen(<CreateCourseExerciseView settings={newSettings(infos, week)} exercise={null} />)
          }
        >
          {t.addExercise}
        </Button>
      </div>
      <div
        style={{
          marginTop: wf(10),
          background: Palette.grey,
          borderRadius: wf(10),
          padding: wf(8),
          display: 'flex',
          alignItems: 'center',
          gap: wf(10),
        }}
      >
        <div data-testid="week-note-box" style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <b>{t.weekNote}</b>
          {week.note ? <span style={{ fontWeight: 300 }}> {week.note}</span> : ' -'}
        </div>
        <Button variant="contained" sx={smallButton} onClick={editNote}>
          {week.note ? t.editNote : t.addNote}
        </Button>
        {week.note && (
          <Button
            variant="contained"
            sx={smallButton}
            onClick={() => unawaited(CourseService.deleteNote(infos, week.index))}
          >
            {t.delete}
          </Button>
        )}
      </div>
      <div style={{ height: wf(50), display: 'grid', alignItems: 'center' }}>
        <div style={{ height: 5, borderRadius: 5, background: Palette.white }} />
      </div>
    </div>
  );
}

export function CourseEditorView({ infos }: { infos: CourseProgramInfos }): ReactElement {
  const t = useTr();
  // Called for its subscription alone: a change in the course controllers redraws this view, which
  // is how a finished write reaches the screen.
  useCourseControllers();
  // The single subscription to the clipboard for all the week cards.
  useListenable(courseClipboard);
  // Looked up afresh on every render and not kept in state. While it is missing the scaffold is
  // drawn with no body, so the add button can't be pressed either.
  const program = loadedProgram(infos);
  const addWeek = async () => {
    // The scroll target is the add button below the last week, so the index of the new week need
    // not be known. The optional call skips scrolling where the element has no scrollIntoView, as
    // in a test DOM.
    if (await withLoading(() => CourseService.createNewWeek(infos))) {
      document.getElementById('course-editor-end')?.scrollIntoView?.({ behavior: 'smooth' });
    }
  };
  // Cards are keyed by the week's index, not by position, so when a week in the middle is deleted
  // the others keep their own state.
  return (
    <CustomScaffold
      title={t.weekProgramCreator}
      body={
        program && (
          <div
            style={{
              overflowY: 'auto',
              height: '100%',
              padding: wf(10),
              display: 'flex',
              flexDirection: 'column',
              gap: wf(10),
            }}
          >
            {program.validWeeks.map((w) => (
              <WeekCard key={w.index} week={w} infos={infos} />
            ))}
            <Button
              id="course-editor-end"
              variant="contained"
              startIcon={<AddRounded />}
              sx={{ ...smallButton, fontSize: wf(18) }}
              onClick={() => void addWeek()}
            >
              Yeni Hafta Ekle
            </Button>
          </div>
        )
      }
    />
  );
}
