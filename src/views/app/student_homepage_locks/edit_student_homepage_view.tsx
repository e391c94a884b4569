// Which buttons of the student home screen the class does not get. The
// teacher toggles the six lockable buttons on a working copy; only Save
// stores it.
import { useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LockRounded from '@mui/icons-material/LockRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import {
  studentHomepageItemNumber,
  studentHomepageItems,
  studentHomepageItemToText,
} from '../../../models/student_homepage_items';
import { showToast } from '../../../platform/toast/toast';
import { TeacherServices } from '../../../services/teacher_services';
import { appNavigator, useRoute } from '../../navigation';
import { SaveButton } from '../../widgets/buttons';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { BusyFlag } from '../../widgets/class_widgets';
import { ButtonCard } from '../home_view/navigator_buttons_card';
import { NavigatorButtonsModel } from '../home_view/navigator_buttons_model';

/** The list with `text` taken out when present, else added at the end. */
export function toggleLockedItem(list: readonly string[], text: string): string[] {
  // Builds a new array either way and leaves the input as it was, so the result can go straight
  // into React state. Toggling `b` in [a, b] gives [a]; toggling `a` twice gives [b] and then [b,
  // a], so an item put back moves to the end. Taking out removes every copy of the text, should
  // the list hold duplicates.
  return list.includes(text) ? list.filter((x) => x !== text) : [...list, text];
}

/**
 * Toggles change only `edited`; the teacher's own list is replaced in `saveAndExit` after the
 * service call has succeeded. Leaving the screen any other way drops the edits with the
 * component's state.
 */
export function EditStudentHomepageView(): ReactElement {
  const t = useTr();
  const route = useRoute();
  const teachers = useWatchedController('TeacherController');
  const teacher = teachers.teacher;
  // Null until the first toggle: until then the copy is the teacher's stored list.
  const [edited, setEdited] = useState<string[] | null>(null);
  // Made once by the lazy initialiser, so each press of Save on this screen goes through the same
  // flag instead of a fresh one per render.
  const [busy] = useState(() => new BusyFlag());
  // Copied on the first render only, so a teacher list replaced later does not shift the locks on
  // show. It stays null when the teacher was not loaded yet.
  const [initial] = useState<readonly string[] | null>(() =>
    teacher ? [...teacher.lockedHomepageItems] : null,
  );
  // The first non-null source wins: the edits, the copy from the first render, the teacher's
  // present list, then nothing locked. An empty `edited` still counts as an edit, so unlocking the
  // last item does not bring the stored locks back.
  const lockedItems = edited ?? initial ?? teacher?.lockedHomepageItems ?? [];

  // The order matters: if the service call rejects, the steps after the await are skipped, so the
  // teacher's list stays unchanged, the screen stays open with its edits and no success toast
  // appears.
  const saveAndExit = () =>
    void busy.run('home-screen locks not saved', async () => {
      // Fixes the list as it stood when Save was pressed. The teacher later gets a separate copy,
      // so the two never share an array.
      const list = [...lockedItems];
      await TeacherServices.saveLockedHomepageItems(list);
      // Screens built before the snapshot returns already use it.
      if (teachers.teacher) teachers.teacher.lockedHomepageItems = [...list];
      // Other routes may have opened during the await, so this screen's own route is removed by
      // reference; popping is the fallback when there is none.
      if (route) appNavigator.removeRoute(route);
      else appNavigator.pop();
      // Read after the await through `tr()`, since `t` belongs to the render in which Save was
      // pressed.
      showToast(tr().processSucessful);
    });

  const body = !teacher ? (
    <div role="progressbar" style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </div>
  ) : (
    <div
      data-testid="edit-student-homepage"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(16) }}
    >
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: Palette.raspberry,
          borderRadius: 12,
          padding: wf(6),
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
        }}
      >
        {studentHomepageItems.map((item) => {
          // Locks are stored and compared by this text, not by the item or its number. If the
          // helper returned another text for an item, locks already stored for it would no longer
          // match.
          const text = studentHomepageItemToText(item);
          const locked = lockedItems.includes(text);
          const model = NavigatorButtonsModel.getButtonModelFromStudentHomepageItems(item);
          return (
            <div
              key={item}
              role="button"
              tabIndex={0}
              aria-label={model.title}
              aria-pressed={locked}
              data-testid={`homepage-item-${item}`}
              onClick={() => setEdited(toggleLockedItem(lockedItems, text))}
              onKeyDown={(e) => {
                // A div with the button role gets no click from the keyboard, so Enter and Space
                // are handled here.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Without this, Space would also scroll the page.
                  e.preventDefault();
                  setEdited(toggleLockedItem(lockedItems, text));
                }
              }}
              style={{
                position: 'relative',
                aspectRatio: '1',
                display: 'flex',
                flexDirection: 'column',
                minWidth: 0,
                cursor: 'pointer',
              }}
            >
              {/* Drawn as the student sees it, but it does not react itself. */}
              <div inert style={{ flex: 1, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
                <ButtonCard model={model} position={studentHomepageItemNumber[item]} showBadge={false} />
              </div>
              {locked && (
                <div
                  data-testid="homepage-item-lock"
                  style={{
                    position: 'absolute',
                    inset: 0,
                    borderRadius: 8,
                    background: 'rgba(0, 0, 0, 0.5)',
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <LockRounded sx={{ color: Palette.white, fontSize: wf(48) }} />
                </div>
              )}
            </div>
          );
        })}
      </div>
      <SaveButton onClick={saveAndExit} />
    </div>
  );

  return <CustomScaffold title={t.editStudentHomepage} titleScale={0.7} body={body} />;
}
