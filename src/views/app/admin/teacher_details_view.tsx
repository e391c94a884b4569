// One teacher as an administrator or its head teacher sees it: the details,
// the student list, and for administrators deleting the teacher, acting as it
// and choosing its branch. The buttons are hidden from others; the store's
// rules are what refuses them.
import { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import EditRounded from '@mui/icons-material/EditRounded';
import { AdminTexts } from '../../../controllers/admin/admin_texts';
import { deleteTeacherEverywhere, saveSubTeachers } from '../../../controllers/admin/teacher_operations';
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { height, width, wf } from '../../../core/helpers/responsive_helper';
import { getController, useWatchedController } from '../../../core/registry';
import { AppColors, Palette } from '../../../core/theme/app_colors';
import { StylesPatrick, lineClamp } from '../../../core/theme/text_styles';
import { TeacherModel } from '../../../models/teacher_model';
import { showToast } from '../../../platform/toast/toast';
import { loginAsThisTeacher } from '../../../services/account_switch';
import { appNavigator, dialogRoute, nextScreen, useRoute, type Route } from '../../navigation';
import { AlertDialog, showLoadingDialog } from '../../widgets/dialogs';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { StudentsView } from './students_view';
import { TeacherPhoto } from './teacher_photo';

const accent = Palette.blue;

/**
 * Closes a particular screen or dialog wherever it lies in the stack. Without a route it can only
 * take the top one, which is right as long as nothing was opened above the caller.
 */
function close(route: Route | undefined): void {
  if (route) appNavigator.removeRoute(route);
  else appNavigator.pop();
}

/** The teachers of `teacher`'s branch that the list holds; never the teacher itself. */
export function branchOf(teacher: TeacherModel, teachers: readonly TeacherModel[]): TeacherModel[] {
  // The result follows the order of the teacher list, not of the stored uids. With Cem's uid,
  // 'gone' and the teacher's own uid stored, only Cem comes out: no listed teacher has the uid
  // 'gone', and the first condition drops the teacher itself, which would otherwise be counted in
  // its own branch sums.
  return teachers.filter((t) => t.uid !== teacher.uid && teacher.subTeachersUids.includes(t.uid));
}

/**
 * With wrap, a long value is held to five lines and may break inside a word, so stored text
 * without spaces cannot widen the column.
 */
function Line({
  label,
  value,
  color,
  wrap,
}: {
  label: string;
  value: ReactNode;
  color?: string;
  wrap?: boolean;
}) {
  return (
    <div
      style={{
        ...StylesPatrick.regular(color ?? Palette.navy, wf(16)),
        ...(wrap
          ? {
              ...lineClamp(5),
              overflowWrap: 'anywhere',
            }
          : {}),
      }}
    >
      {label}
      {value}
    </div>
  );
}

/** A missing value reads as a dash. */
const shown = (v: string | null | undefined): string => (v === null || v === undefined || v === '' ? '-' : v);

/**
 * Needs two routes: its own, to close the question, and that of the details page behind it, which
 * has nothing left to show once the teacher is deleted.
 */
function DeleteTeacherDialog({ teacher, details }: { teacher: TeacherModel; details: Route | undefined }) {
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  // The store comes first, and the list and the screens change only after it has succeeded. A
  // failure therefore leaves the teacher listed and the question open.
  const yes = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await deleteTeacherEverywhere(teacher.uid);
    } catch (e) {
      console.warn('teacher not deleted', e instanceof Error ? e.name : e);
      showToast(AdminTexts.teacherNotDeleted);
      // Enables the yes button again, so the same dialog can be used for another try. After a
      // success busy stays true, since the dialog is about to close.
      setBusy(false);
      return;
    }
    // The controller's list is separate from the store, so the deleted teacher has to be taken out
    // of it here, or the list screen would go on showing it.
    getController('AdminController').removeTeacher(teacher.uid);
    showToast(AdminTexts.teacherDeleted);
    close(route);
    // Here there is no fallback to pop: with the dialog gone, it would take whatever screen is on
    // top, which need not be the details page.
    if (details) appNavigator.removeRoute(details);
  };
  return (
    <AlertDialog
      title={AdminTexts.deleteTeacherQuestion}
      actions={
        <>
          <Button onClick={() => close(route)} sx={{ textTransform: 'none' }}>
            {AdminTexts.no}
          </Button>
          <Button onClick={() => void yes()} disabled={busy} color="error" sx={{ textTransform: 'none' }}>
            {AdminTexts.yes}
          </Button>
        </>
      }
    />
  );
}

/** Ticks the branch on a copy; "Kaydet" hands the copy to `onSave`, "İptal" drops it. */
function SubTeachersDialog({
  teacher,
  onSave,
}: {
  teacher: TeacherModel;
  onSave: (copy: TeacherModel) => void;
}): ReactElement {
  const route = useRoute();
  const admin = useWatchedController('AdminController');
  // The initializer runs once per opening, so renders caused by the watched controller do not make
  // a new copy. The edit never touches the teacher on the page behind.
  const [copy] = useState(() => TeacherModel.copyFrom(teacher));
  // Starts with every stored uid, including those that have no row. Such a uid cannot be unticked
  // here, so 'gone' survives a save.
  const [ticked, setTicked] = useState<readonly string[]>(copy.subTeachersUids);
  // Builds a new array each time, since the first one still belongs to the copy. A uid that is
  // ticked goes to the end, so unticking and ticking again changes the order. Both the row and its
  // checkbox call this; the checkbox stops its click from reaching the row, as otherwise one click
  // would toggle twice and change nothing.
  const toggle = (uid: string) =>
    setTicked((list) => (list.includes(uid) ? list.filter((u) => u !== uid) : [...list, uid]));
  // The teacher gets no row for itself, so it cannot be ticked into its own branch. If its uid was
  // stored there already, it is still among the ticks and is dropped in the course of saving.
  const candidates = admin.teachers.filter((t) => t.uid !== teacher.uid);
  return (
    <div
      data-testid="sub-teachers-dialog"
      style={{
        width: width(0.8),
        height: height(0.85),
        background: Palette.white,
        borderRadius: wf(12),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: wf(14), ...StylesPatrick.bold(Palette.navy, wf(20)) }}>
        {AdminTexts.editSubTeachers}
      </div>
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {candidates.map((t) => (
          <div
            key={t.uid}
            role="listitem"
            onClick={() => toggle(t.uid)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: wf(10),
              padding: `${wf(6)}px ${wf(10)}px`,
              cursor: 'pointer',
            }}
          >
            <TeacherPhoto teacher={t} size={wf(36)} uncached />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={StylesPatrick.regular(Palette.navy, wf(16))}>{t.name}</div>
              <div style={StylesPatrick.regular(Palette.grey, wf(13))}>
                ({t.activeStudentCount}-{t.mezunCount})
              </div>
            </div>
            <Checkbox
              checked={ticked.includes(t.uid)}
              onClick={(e) => e.stopPropagation()}
              onChange={() => toggle(t.uid)}
              slotProps={{ input: { 'aria-label': t.name } }}
            />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: wf(8), padding: wf(8) }}>
        <Button onClick={() => close(route)} sx={{ textTransform: 'none' }}>
          {AdminTexts.cancel}
        </Button>
        <Button
          variant="contained"
          sx={{ textTransform: 'none' }}
          onClick={() => {
            // Closing comes first, so the loading dialog and the toasts of the save appear over
            // the details page and not over this dialog. The copy takes the ticks only now, which
            // is why cancelling needs nothing undone.
            close(route);
            copy.subTeachersUids = [...ticked];
            onSave(copy);
          }}
        >
          {AdminTexts.save}
        </Button>
      </div>
    </div>
  );
}

/** Stores the branch edit behind the loading dialog; the shown teacher keeps its list when it fails. */
export async function storeSubTeachers(teacher: TeacherModel, copy: TeacherModel): Promise<boolean> {
  // Puts the loading dialog off until the click handler that called this has returned, and with it
  // the closing of the edit dialog.
  await Promise.resolve();
  const closeLoading = showLoadingDialog();
  try {
    // Gets both models: the copy carries the wanted branch, and the teacher on the page is to take
    // it over only when the save succeeds.
    await saveSubTeachers(teacher, copy);
  } catch (e) {
    console.warn('branch not saved', e instanceof Error ? e.name : e);
    showToast(AdminTexts.errorRaised);
    // finally still runs after this return, so the loading dialog is closed on failure as well.
    // The result tells a caller whether the branch was stored.
    return false;
  } finally {
    closeLoading();
  }
  showToast(AdminTexts.subTeachersSaved);
  return true;
}

/**
 * Shows one teacher to two kinds of viewer. Everyone gets the details and the student list; an
 * administrator also gets the branch sums, deletion, signing in as the teacher and the branch
 * editor. The teacher comes in as a model that is changed in place, so the page has to ask for its
 * own redraws.
 */
export function TeacherDetailsView({ teacher }: { teacher: TeacherModel }): ReactElement {
  const route = useRoute();
  // Read once when the page opens, so a change of the signed-in account while it is still open
  // does not swap the parts it shows.
  const [viewerIsAdmin] = useState(() => getAuthType() === AuthType.admin);
  const admin = useWatchedController('AdminController');
  // React does not notice a count or a branch changing inside a model. Raising this number forces
  // a render that reads the models again, both when the counts arrive and after a branch save,
  // whether that succeeded or not.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, because a second press can come before any render and must already see
  // the first.
  const switching = useRef(false);
  // For a head teacher the branch stays empty, so only the shown teacher's own counts are waited
  // for.
  const branch = viewerIsAdmin ? branchOf(teacher, admin.teachers) : [];

  // The counts arrive after the model was read.
  const waits = [teacher, ...branch].map((t) => t.countsReady);
  // Both waits and branch are new arrays on every render. If the effect depended on them, each
  // redraw would start it again and cause the next redraw without end. The joined uids change only
  // when the branch holds other teachers or another order.
  useEffect(() => {
    let live = true;
    // One redraw follows when all counts are there, not one for each teacher. The flag skips it if
    // the page has closed or a newer wait has replaced this one.
    void Promise.all(waits).then(() => live && redraw());
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- waits again only when other teachers are shown
  }, [teacher, branch.map((t) => t.uid).join(',')]);

  // Adds one figure over the listed branch, without the teacher's own. With Cem as the only listed
  // sub-teacher, having two active students and one graduate, the lines read 2 and 1; an empty
  // branch gives 0.
  const sum = (pick: (t: TeacherModel) => number) => branch.reduce((s, t) => s + pick(t), 0);
  // With danger set, the button turns raspberry with white text, which sets deletion apart from
  // the other actions.
  const button = (label: string, onClick: () => void, danger = false) => (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        textTransform: 'none',
        backgroundColor: danger ? Palette.raspberry : Palette.yellow,
        color: danger ? Palette.white : Palette.navy,
        '&:hover': { backgroundColor: danger ? Palette.raspberry : Palette.yellow },
      }}
    >
      <span
        style={{
          ...StylesPatrick.bold(danger ? Palette.white : Palette.navy, wf(16)),
          // A label holding a long stored name stays inside its button.
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </Button>
  );

  return (
    <CustomScaffold
      title={AdminTexts.teacherDetails}
      titleScale={0.8}
      body={
        <div
          data-testid="teacher-details"
          style={{ display: 'flex', flexDirection: 'column', gap: wf(12), padding: wf(8) }}
        >
          <div style={{ display: 'flex', gap: wf(10), alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: wf(4) }}>
              <div style={StylesPatrick.bold(Palette.navy, wf(20))}>{AdminTexts.generalInfo}</div>
              <Line label={AdminTexts.nameLabel} value={teacher.name} wrap />
              <Line label={AdminTexts.emailLabel} value={shown(teacher.email)} />
              <Line label={AdminTexts.phoneLabel} value={shown(teacher.phone)} />
              <Line label={AdminTexts.classCodeLabel} value={teacher.classCode} color={accent} />
              <Line label={AdminTexts.addressLabel} value={shown(teacher.okulAdi)} wrap />
              <Line label={AdminTexts.provinceLabel} value={shown(teacher.okulIl)} wrap />
              <Line label={AdminTexts.districtLabel} value={shown(teacher.okulIlce)} wrap />
              <Line label={AdminTexts.studentCountLabel} value={teacher.activeStudentCount} />
              <Line label={AdminTexts.graduateCountLabel} value={teacher.mezunCount} />
              {viewerIsAdmin && (
                <>
                  <Line label={AdminTexts.branchStudentCountLabel} value={sum((t) => t.activeStudentCount)} />
                  <Line label={AdminTexts.branchGraduateCountLabel} value={sum((t) => t.mezunCount)} />
                </>
              )}
            </div>
            <TeacherPhoto teacher={teacher} size={wf(120)} uncached />
          </div>
          {button(AdminTexts.studentList, () => void nextScreen(<StudentsView teacher={teacher} />))}
          {viewerIsAdmin && (
            <>
              {button(
                AdminTexts.deleteTeacher,
                () =>
                  void appNavigator.push(
                    dialogRoute(<DeleteTeacherDialog teacher={teacher} details={route} />, {
                      name: 'deleteTeacher',
                    }),
                  ),
                true,
              )}
              {button(AdminTexts.signInAs(teacher.name), () => {
                // Two presses in a row start one switch. The flag is released whether the switch
                // succeeds or fails, so after a failure the button works again.
                if (switching.current) return;
                switching.current = true;
                void loginAsThisTeacher(teacher.uid).finally(() => (switching.current = false));
              })}
              <Divider />
              <div style={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center' }}>
                <div />
                <div
                  style={{ textAlign: 'center', ...StylesPatrick.bold(AppColors.veryDarkPrimaryy, wf(17)) }}
                >
                  <span style={{ color: accent }} data-testid="sub-teacher-count">
                    {AdminTexts.subTeachers(teacher.subTeachersUids.length)}
                  </span>
                </div>
                <IconButton
                  aria-label={AdminTexts.editSubTeachers}
                  onClick={() =>
                    void appNavigator.push(
                      dialogRoute(
                        <SubTeachersDialog
                          teacher={teacher}
                          onSave={(copy) => void storeSubTeachers(teacher, copy).then(redraw)}
                        />,
                        { name: 'subTeachers' },
                      ),
                    )
                  }
                >
                  <EditRounded />
                </IconButton>
              </div>
            </>
          )}
        </div>
      }
    />
  );
}
