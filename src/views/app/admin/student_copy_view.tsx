// Moving a student's record from a lost account to a new one: the two
// accounts are found by user name, shown side by side, and copied. A teacher
// may copy only its own students; the store's rules hold it to that.
import { useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { AdminTexts } from '../../../controllers/admin/admin_texts';
import {
  copyStudent,
  checkBeforeFind,
  findStudentDocsByUsername,
  firstStudentOf,
  placeFound,
  type CopyPair,
} from '../../../controllers/admin/student_copy';
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { wf } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import type { StudentModel } from '../../../models/student_model';
import { longToastMs, showToast } from '../../../platform/toast/toast';
import { appNavigator, dialogRoute, useRoute } from '../../navigation';
import { AlertDialog } from '../../widgets/dialogs';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { StudentAvatar } from './student_avatar';
import { tr } from '../../../core/l10n/current_localizations';

/**
 * The help lines serve as their own keys, so no two of them may have the same text.
 */
function HelpDialog(): ReactElement {
  return (
    <AlertDialog
      title={
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {AdminTexts.helpTitle}
          <HelpOutlineRounded />
        </span>
      }
      content={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: wf(8),
            ...StylesPatrick.regular(Palette.navy, wf(15)),
          }}
        >
          {AdminTexts.helpLines.map((l) => (
            <div key={l}>{l}</div>
          ))}
          <div style={{ height: wf(12) }} />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              ...StylesPatrick.bold(Palette.navy, wf(18)),
            }}
          >
            {AdminTexts.detailsTitle}
            <WarningAmberRounded />
          </div>
          <div>{AdminTexts.detailsLine}</div>
        </div>
      }
    />
  );
}

/**
 * Draws one account of the pair, either filled, with a close button, or empty, with question
 * marks. It holds no state: the button only calls onClear, and the parent decides which halves
 * that empties.
 */
function Half({
  student,
  next,
  onClear,
  testId,
}: {
  student: StudentModel | null;
  /**
   * Marks the empty half that the coming search will fill, by a yellow ring. Otherwise the ring is
   * transparent and of the same width, so the circle looks the same size whichever half has its
   * turn. It has no effect once a student is set.
   */
  next: boolean;
  onClear: () => void;
  testId: string;
}): ReactElement {
  const size = wf(86);
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(4) }}
    >
      <div style={{ position: 'relative' }}>
        {student ? (
          <>
            <StudentAvatar student={student} size={size} />
            <IconButton
              aria-label={tr().labelClear}
              size="small"
              onClick={onClear}
              sx={{
                position: 'absolute',
                top: -6,
                right: -6,
                background: Palette.white,
                '&:hover': { background: Palette.white },
              }}
            >
              <CloseRounded fontSize="small" />
            </IconButton>
          </>
        ) : (
          <div
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              background: Palette.paleLilac,
              boxSizing: 'border-box',
              border: `${wf(3)}px solid ${next ? Palette.yellow : 'transparent'}`,
            }}
          >
            <PersonRounded sx={{ fontSize: size * 0.55, color: Palette.grey }} />
          </div>
        )}
      </div>
      {student ? (
        <>
          <div style={StylesPatrick.bold(Palette.navy, wf(17))}>{student.username}</div>
          <div style={StylesPatrick.regular(Palette.navy, wf(15))}>
            {AdminTexts.score}
            {student.totalScore}
          </div>
          <div style={StylesPatrick.regular(Palette.navy, wf(15))}>
            {AdminTexts.cakes}
            {Math.trunc(student.cakeCount)}
          </div>
        </>
      ) : (
        <div style={StylesPatrick.bold(Palette.grey, wf(17))}>???</div>
      )}
    </div>
  );
}

/**
 * The pair drives the whole screen. The old account is filled first and the new one second; while
 * either is missing the search field is shown, and once both are set the copy button takes its
 * place. A successful copy closes the screen.
 */
export function StudentCopyView(): ReactElement {
  const route = useRoute();
  const [pair, setPair] = useState<CopyPair>({ old: null, new: null });
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // The lock itself, while busy only draws it. A ref changes at once, whereas a new busy value is
  // not seen until the next render, so two presses handled before that render would both find it
  // false.
  const running = useRef(false);

  // Takes the lock and tells whether it was free. A caller that gets true must call end on every
  // way out, or the spinner stays and no later search or copy can start. Both actions share the
  // lock, so they also exclude each other.
  const begin = () => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    running.current = false;
    setBusy(false);
  };

  // Looks up the typed name and places the result in the pair. The steps go from cheap to costly:
  // a check that needs no read, then the lock, then the store, then the decision where the student
  // belongs.
  const find = async () => {
    // Outer spaces are dropped before both the check and the query, so '  eski1 ' finds 'eski1'
    // and spaces cannot make a short name long enough.
    const name = text.trim();
    // Yields the text to show when the name is refused. It runs before the lock is taken, so this
    // early return leaves nothing to release and no spinner appears.
    const refused = checkBeforeFind(pair, name);
    if (refused) {
      showToast(refused);
      return;
    }
    if (!begin()) return;
    try {
      // The query gives documents, from which one student or nothing is taken. The return for
      // nothing found still passes through finally, so the lock is released there as well.
      const found = firstStudentOf(await findStudentDocsByUsername(name));
      if (!found) {
        showToast(AdminTexts.notFound);
        return;
      }
      // The choice of half and any refusal are made by placeFound, which also learns whether a
      // teacher is signed in and under which uid. Both are read now, after the search, and not
      // when the screen opened.
      const outcome = placeFound(pair, found, {
        isTeacher: getAuthType() === AuthType.teacher,
        uid: FbHelper.uid,
      });
      // A 'set' outcome only replaces the pair. The other kind brings a text to show, for longer
      // if it asks for that, and may bring a pair as well, so a message can change the halves too.
      if (outcome.kind === 'set') setPair(outcome.pair);
      else {
        showToast(outcome.text, outcome.long ? { durationMs: longToastMs } : undefined);
        if (outcome.pair) setPair(outcome.pair);
      }
    } catch (e) {
      console.warn('student not found', e instanceof Error ? e.name : e);
      showToast(AdminTexts.errorRaised);
    } finally {
      end();
    }
  };

  // Copies the old account onto the new one and leaves the screen. The lock is asked for last in
  // the condition: if it were taken first, a missing half would return with the lock still held.
  const copy = async () => {
    const { old, new: target } = pair;
    if (!old || !target || !begin()) return;
    try {
      // The source comes first and the target second. After a successful copy the source record is
      // gone from the store, so swapping the two would remove the wrong account.
      await copyStudent(old.uid, target.uid);
    } catch (e) {
      console.warn('copy failed', e instanceof Error ? e.name : e);
      showToast(AdminTexts.errorRaised);
      // Unlocking without touching the pair brings the copy button back with both accounts still
      // in place, so the user can try again without new searches.
      end();
      return;
    }
    end();
    showToast(AdminTexts.copied);
    // Removing this screen by its own route closes the right one even if another has been opened
    // above it. pop takes whatever is on top, so it serves only when no route is known.
    if (route) appNavigator.removeRoute(route);
    else appNavigator.pop();
  };

  const complete = pair.old !== null && pair.new !== null;
  const spinner = (
    <div style={{ display: 'grid', placeItems: 'center' }}>
      <CircularProgress sx={{ color: Palette.darkBlue }} />
    </div>
  );
  // The hover colour repeats the normal one because a contained button would otherwise turn to the
  // theme's own shade under the pointer.
  const action = (label: string, onClick: () => void) => (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        backgroundColor: Palette.yellow,
        color: Palette.navy,
        textTransform: 'none',
        '&:hover': { backgroundColor: Palette.yellow },
      }}
    >
      <span style={StylesPatrick.bold(Palette.navy, wf(17))}>{label}</span>
    </Button>
  );
  return (
    <CustomScaffold
      title={AdminTexts.studentCopy}
      titleScale={0.8}
      body={
        <div
          data-testid="student-copy"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: wf(14),
            padding: wf(8),
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', gap: wf(10) }}>
            <Half
              testId="copy-old"
              student={pair.old}
              next={pair.old === null}
              onClear={() => setPair({ old: null, new: null })}
            />
            <Half
              testId="copy-new"
              student={pair.new}
              next={pair.old !== null && pair.new === null}
              onClear={() => setPair({ old: pair.old, new: null })}
            />
          </div>
          {!pair.old && (
            <div style={StylesPatrick.bold(Palette.navy, wf(17))}>{AdminTexts.enterOldAccount}</div>
          )}
          {pair.old && !pair.new && (
            <div style={StylesPatrick.bold(Palette.navy, wf(17))}>{AdminTexts.enterNewAccount}</div>
          )}
          {!complete ? (
            <>
              <TextField
                label={AdminTexts.studentUsername}
                value={text}
                onChange={(e) => setText(e.target.value)}
                onKeyDown={(e) => {
                  // The field stays usable while the spinner replaces the button, so Enter can
                  // arrive during a search; the lock in begin drops it.
                  if (e.key === 'Enter') void find();
                }}
                autoComplete="off"
                slotProps={{ htmlInput: { 'data-testid': 'copy-username' } }}
              />
              {busy ? spinner : action(AdminTexts.findStudent, () => void find())}
            </>
          ) : busy ? (
            spinner
          ) : (
            action(AdminTexts.copyStudent, () => void copy())
          )}
          <div style={{ flex: 1 }} />
          {!complete && (
            <Button
              variant="text"
              sx={{ textTransform: 'none' }}
              onClick={() => void appNavigator.push(dialogRoute(<HelpDialog />, { name: 'copyHelp' }))}
            >
              {AdminTexts.howToUse}
            </Button>
          )}
        </div>
      }
    />
  );
}
