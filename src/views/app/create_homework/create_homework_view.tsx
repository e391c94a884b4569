// The teacher's form for a new homework or an edit of one: the shared exercise
// sections around the homework's own target, note and deadline. Saving stores
// it through the homework view model, which shows it first in the active list.
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { StateHelper } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import type { HomeworkExerciseModel } from '../../../models/homework_exercise_model';
import { showToast } from '../../../platform/toast/toast';
import { appNavigator, useRoute } from '../../navigation';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { showAreYouSureDialog } from '../../widgets/dialogs';
import { CreateHomeworkExerciseConfgis } from '../../../controllers/teacher/create_exercise_configs';
import { exerciseFormSections } from '../create_exercise_base/create_exercise_widgets';
import { divider, loading, title } from '../create_exercise_base/exercise_form_parts';
import { setDeadlineButton } from '../create_exercise_base/exercise_goal_sections';
import { showDatePicker } from './date_picker_dialog';
import { HomeworkTargetSelector } from './homework_target_selector';

/** The form closes this long after a save. */
export const closeAfterSaveMs = 200;
const dayMs = 86_400_000;
const noteMaxLength = 160;
/**
 * Counted on from today, so the picker offers 31 days, today included.
 */
const pickerDays = 30;

/**
 * The homework prop decides the mode: null creates a new one, while a given one fills the form,
 * changes the title, turns editable off for the shared sections and is passed along when saving.
 */
export function CreateHomeworkView({
  homework = null,
}: {
  homework?: HomeworkExerciseModel | null;
}): ReactElement {
  const t = useTr();
  const route = useRoute();
  // Built once per mount and changed in place afterwards. Another homework in the prop later would
  // not refill the form; it needs a new mount.
  const [configs] = useState(() => {
    const c = new CreateHomeworkExerciseConfgis();
    c.handleEditingHomework(homework);
    return c;
  });
  // Since configs keeps its identity, React sees no change in it. The counter's value is unused;
  // raising it forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, while isLoading shows only after the next render. A second tap in
  // between is stopped by the ref.
  const busy = useRef(false);
  // Checked before setLoading once a save has finished, because the page may have been closed
  // meanwhile.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because in development Strict Mode runs the cleanup and then the effect once
    // more, which would leave the ref at false.
    alive.current = true;
    return () => {
      alive.current = false;
      configs.noteController.dispose();
    };
  }, [configs]);

  const pickDeadline = async () => {
    const now = new Date();
    const day = await showDatePicker({
      initial: configs.deadline,
      first: now,
      last: new Date(now.getTime() + pickerDays * dayMs),
    });
    // Closing the picker without a day leaves the deadline as it was.
    if (!day) return;
    configs.setDeadlineDay(day);
    redraw();
  };

  const save = () => {
    if (busy.current) return;
    // Comes before anything is built or stored: an out-of-range count ends the save with a toast
    // naming the range.
    const problem = configs.lengthProblem();
    if (problem) {
      showToast(problem);
      return;
    }
    // Must run before currentCreatedHomework is read, so that the created homework reflects it.
    configs.applyCarpmaLength();
    // Read once and kept, so the homework compared below is the very one stored after the teacher
    // confirms.
    const created = configs.currentCreatedHomework;
    // Results made on another exercise go with the edit: the teacher says so first.
    if (homework && homework.completedStudents.size > 0 && !homework.sameExerciseAs(created)) {
      showAreYouSureDialog(t.editClearsHomeworkResults, () => store(created));
      return;
    }
    void store(created);
  };

  const store = async (created: HomeworkExerciseModel) => {
    // Checked again, because a confirmation arrives through the dialog, later than the check in
    // save.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // The second argument is the homework being edited, or null for a new one.
      await StateHelper.teacherState.homeworksVm.createNewHw(created, homework);
    } catch (e) {
      // The form stays as it was, to be saved again.
      console.error('homework not saved', e);
      showToast(t.errorRaised);
      // Released on failure only. After a successful save it stays set, so the Save button that
      // reappears until the page closes cannot store the homework a second time.
      busy.current = false;
      if (alive.current) setLoading(false);
      return;
    }
    showToast(t.homeworkCreatedSuccesfully);
    if (alive.current) setLoading(false);
    await new Promise((r) => setTimeout(r, closeAfterSaveMs));
    // This form's own page, whatever has been opened above it meanwhile.
    if (route) appNavigator.removeRoute(route);
  };

  const saveButton = isLoading ? (
    loading()
  ) : (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        startIcon={<SaveRounded />}
        onClick={save}
        sx={{ textTransform: 'none', background: Palette.raspberry, fontSize: wf(18) }}
      >
        {t.save}
      </Button>
    </div>
  );

  return (
    <CustomScaffold
      title={`${t.homework} ${homework ? t.edit : t.create}`}
      titleScale={0.7}
      body={
        <div data-testid="create-homework-view">
          {exerciseFormSections({
            state: configs,
            redraw,
            editable: homework === null,
            prizeMaximum: 10,
            beforePrize: (
              <>
                {title(t.selectedStudentsForHw)}
                <HomeworkTargetSelector configs={configs} redraw={redraw} />
                {divider()}
              </>
            ),
            afterPrize: (
              <>
                {title(`${t.not}:`)}
                <div style={{ height: wf(10) }} />
                <TextField
                  defaultValue={configs.noteController.text}
                  placeholder={t.inputHomeworkDescription}
                  slotProps={{ htmlInput: { maxLength: noteMaxLength, 'aria-label': t.not } }}
                  onChange={(e) => {
                    // The field is uncontrolled and keeps its own text, so the note is handed to
                    // the controller without a redraw.
                    configs.noteController.text = e.target.value;
                  }}
                  onKeyDown={(e) => {
                    // Enter leaves the field and does not save the form.
                    if (e.key === 'Enter') (e.target as HTMLElement).blur();
                  }}
                  sx={{
                    '& .MuiOutlinedInput-root': { borderRadius: '8px' },
                    '& input': { padding: '8px 12px' },
                  }}
                />
                {divider()}
                {title(t.deadline)}
                <div style={{ height: wf(10) }} />
                {setDeadlineButton(configs.deadline, () => void pickDeadline())}
                {divider()}
              </>
            ),
            footer: saveButton,
          })}
        </div>
      }
    />
  );
}
