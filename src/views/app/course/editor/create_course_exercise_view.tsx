// Creates or edits one exercise of a programme week with the shared exercise form.
import { useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { tr, useTr } from '../../../../core/l10n/current_localizations';
import { showToast } from '../../../../platform/toast/toast';
import { appNavigator } from '../../../navigation';
import { CustomScaffold } from '../../../widgets/custom_scaffold';
import { exerciseFormSections } from '../../create_exercise_base/create_exercise_widgets';
import { loading } from '../../create_exercise_base/exercise_form_parts';
import { CreateCourseExerciseConfigs } from '../../../../controllers/course/create_course_exercise_configs';
import type { CourseExerciseModel } from '../../../../models/course/course_exercise_model';
import { CourseService } from '../../../../services/course/course_service';
import type { CourseExerciseCreatorSettings } from '../../../../models/course/course_exercise_creator_settings';

/**
 * A null exercise means a new one is created; otherwise the given one is edited. The settings name
 * the week and slot in both cases.
 */
export interface CreateCourseExerciseViewProps {
  settings: CourseExerciseCreatorSettings;
  exercise: CourseExerciseModel | null;
}

export function CreateCourseExerciseView({
  settings,
  exercise,
}: CreateCourseExerciseViewProps): ReactElement {
  const t = useTr();
  // The form object is changed in place by the form sections, so it lives in a ref and is built on
  // the first render only. Building it on every render would throw away what was typed.
  const form = useRef<CreateCourseExerciseConfigs | null>(null);
  if (form.current === null) {
    form.current = new CreateCourseExerciseConfigs();
    form.current.handleEditingCourse(exercise);
  }
  const state = form.current;
  // React does not see changes made inside the form object, so the sections call redraw after a
  // change. The number itself is never read.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (saving) return;
    // A returned text is the reason not to save; it is shown and the form stays open, with nothing
    // applied or written yet.
    const problem = state.lengthProblem();
    if (problem) {
      showToast(problem);
      return;
    }
    // Runs after the check and before the exercise is built from the form, so that what it sets is
    // part of what gets saved.
    state.applyCarpmaLength();
    setSaving(true);
    const built = state.currentCreatedCourse(settings);
    try {
      // A new exercise takes the week's next free slot; an edited one its own.
      if (exercise) await CourseService.editExercise(built, settings);
      else await CourseService.createNewExercise(built, settings);
    } catch (e) {
      console.warn('course exercise save failed', e);
      // After a failure the save button returns and the screen stays with its form object intact,
      // so the teacher can try again without typing anything twice.
      setSaving(false);
      showToast(tr().errorRaised);
      return;
    }
    setSaving(false);
    // Reached only after a successful write, since the catch returns early.
    appNavigator.pop();
  };

  // The editable flag is true only for a new exercise, and the save button gives way to the
  // loading sign while a write runs.
  return (
    <CustomScaffold
      title={settings.getTitle()}
      titleScale={0.7}
      body={
        <div style={{ overflowY: 'auto', height: '100%' }}>
          {exerciseFormSections({
            state,
            redraw,
            editable: exercise === null,
            prizeMaximum: 100,
            footer: (
              <>
                {saving ? (
                  loading()
                ) : (
                  <Button variant="contained" startIcon={<SaveRounded />} onClick={() => void save()}>
                    {t.save}
                  </Button>
                )}
                <div style={{ height: 25 }} />
              </>
            ),
          })}
        </div>
      }
    />
  );
}
