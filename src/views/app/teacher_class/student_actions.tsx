// The teacher's actions on one student of the class: the multipliers dialog,
// showing the password, and removal from the class.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { screenwidth, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { getController } from '../../../core/registry';
import { argb, Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import { asIntList } from '../../../models/read_map';
import type { StudentModel } from '../../../models/student_model';
import { showToast } from '../../../platform/toast/toast';
import { StudentService } from '../../../services/student_service';
import { appNavigator, dialogRoute } from '../../navigation';
import { AlertDialog, showAreYouSureDialog, showLoadingDialog } from '../../widgets/dialogs';

/**
 * Eight values fill the dialog's grid of four columns by two rows. They must stay consecutive from
 * 2, since tap turns a multiplier into its position by subtracting 2.
 */
const MULTIPLIERS = [2, 3, 4, 5, 6, 7, 8, 9];
const selectedFill = argb(0xffd9335b);
const selectedBorder = argb(0xff0c092a);

/**
 * The student's own banned multipliers, as the live document has them, with
 * this dialog's taps laid over until their writes come back. Each tap toggles
 * one multiplier against that list, so a quick second tap undoes the first.
 */
export function MultipliersDialogContent({ student }: { student: StudentModel }): ReactElement {
  // Null means not loaded, which draws the spinner. An empty list is different: it means nothing
  // is banned.
  const [stored, setStored] = useState<number[] | null>(null);
  // Maps a multiplier to the banned state its latest tap asked for. An entry exists only while a
  // write is under way.
  const [pending, setPending] = useState<ReadonlyMap<number, boolean>>(new Map());
  const pendingRef = useRef(pending);
  pendingRef.current = pending;

  // The effect returns what onSnapshot gives back, so React ends the subscription when the dialog
  // closes or the uid changes.
  useEffect(
    () =>
      FbHelper.studentsReference.doc(student.uid).onSnapshot(
        (snap) => setStored(asIntList(snap.data()?.bannedMultipliersOnCarpimExercise)),
        (e) => {
          console.warn('multipliers read failed', e);
          // Going back to null brings the spinner up again, so nobody can toggle against a list
          // that is no longer being followed.
          setStored(null);
        },
      ),
    [student.uid],
  );

  if (stored === null) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: wf(100) }}>
        <CircularProgress />
      </div>
    );
  }

  // The ?? matters: a pending false must win over the stored list. With stored [3] and pending 3
  // set to false, 3 is drawn as allowed; with || it would still look banned.
  const banned = (m: number) => pending.get(m) ?? stored.includes(m);
  const current = () => MULTIPLIERS.filter((m) => pendingRef.current.get(m) ?? stored.includes(m));

  const tap = (m: number) => {
    // The list is the state before this tap. With stored [3] and a tap on 5, list is [3],
    // nowBanned is true, and the service receives position 3 together with [3].
    const list = current();
    const nowBanned = !list.includes(m);
    // A fresh Map is needed, because React skips the redraw when a state setter gets the same
    // object.
    setPending((p) => new Map(p).set(m, nowBanned));
    StudentService.changeBannedMultipliers(m - 2, list, student)
      .catch((e: unknown) => {
        console.warn('multiplier write failed', e);
        showToast(tr().thereIsError);
      })
      .finally(() =>
        setPending((p) => {
          // A later tap may have replaced this entry. Ban 5, then allow it at once: when the first
          // write ends, the entry is false rather than true, so it stays for the second write.
          // Removing an entry after a failed write shows the stored value again.
          if (p.get(m) !== nowBanned) return p;
          const next = new Map(p);
          next.delete(m);
          return next;
        }),
      );
  };

  return (
    <div
      style={{
        width: screenwidth() * 0.9 - 96,
        maxWidth: '100%',
        height: wf(100),
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gridTemplateRows: '1fr 1fr',
        gap: wf(6),
      }}
    >
      {MULTIPLIERS.map((m) => {
        // A banned multiplier is drawn faded and without a border. aria-pressed is the reverse of
        // banned, so pressed means the student may get it.
        const isBanned = banned(m);
        return (
          <ButtonBase
            key={m}
            data-testid={`multiplier-${m}`}
            aria-pressed={!isBanned}
            onClick={() => tap(m)}
            sx={{
              borderRadius: `${wf(8)}px`,
              background: isBanned ? `${selectedFill}80` : selectedFill,
              border: isBanned ? 'none' : `${wf(2)}px solid ${selectedBorder}`,
            }}
          >
            <span style={StylesPatrick.bold(Palette.white, wf(20))}>{`${m}x`}</span>
          </ButtonBase>
        );
      })}
    </div>
  );
}

function MultipliersDialog({ student }: { student: StudentModel }): ReactElement {
  const t = useTr();
  return (
    <AlertDialog
      insetX={screenwidth() * 0.05}
      title={<span style={StylesPatrick.bold(Palette.navy, wf(20))}>{t.multiplyMultipliers}</span>}
      content={<MultipliersDialogContent student={student} />}
    />
  );
}

export function showMultipliersDialog(student: StudentModel): void {
  // Tapping outside closes the dialog. Taps are written one by one as they happen, so there is
  // nothing to save on closing.
  void appNavigator.push(dialogRoute(<MultipliersDialog student={student} />, { barrierDismissible: true }));
}

/** Reads and shows the password; a failed read only closes the wait. The password is never logged. */
export async function showPasswordDialog(student: StudentModel): Promise<void> {
  // Each path below calls close exactly once; a new early return must do so too, or the wait stays
  // on screen.
  const close = showLoadingDialog();
  let password: string;
  try {
    password = await StudentService.getPassword(student.uid);
  } catch (e) {
    close();
    // Only the error's name is logged, since its message could carry details of the request.
    console.error('password read failed', e instanceof Error ? e.name : 'error');
    return;
  }
  // The wait is closed before the password dialog is pushed, so the two are never stacked.
  close();
  void appNavigator.push(
    dialogRoute(
      <AlertDialog title={<span data-testid="password-dialog">{`${tr().password}: ${password}`}</span>} />,
      { barrierDismissible: true },
    ),
  );
}

/** Asks first; then removes under the loading dialog, which stays until the write has ended. */
export function confirmRemoveFromClass(student: StudentModel): void {
  showAreYouSureDialog(tr().areYouSureRemoveStudent, async () => {
    const close = showLoadingDialog();
    try {
      // The controller is looked up when the teacher confirms, not when the question appears.
      await getController('TeacherController').classVm.removeStudentFromClass(student.uid);
    } finally {
      // Runs after a failure as well. There is no catch, so the error still passes on to whoever
      // called this callback.
      close();
    }
  });
}
