// Class-wide settings of the signed-in teacher: two permissions for students,
// the multipliers banned for the class, and the ways to the home-screen locks
// and to graduation. Controls show what the teacher document's snapshots
// bring, so a write shows once it is stored.
import { useState, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import { TeacherServices } from '../../../services/teacher_services';
import { nextScreen } from '../../navigation';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { GraduateStudentsView } from '../graduation/graduate_students_view';
import { EditStudentHomepageView } from '../student_homepage_locks/edit_student_homepage_view';
import { BusyFlag, MultiplierTiles, reportFailure } from '../../widgets/class_widgets';

/**
 * Fully controlled: a click only reports the wanted value through onChange, and the box keeps
 * showing `checked` until the parent passes a new one. A refused write therefore leaves the box as
 * it was.
 */
function CheckRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}): ReactElement {
  return (
    <FormControlLabel
      style={{ width: width(0.9), minHeight: wf(40), margin: 0 }}
      control={<Checkbox checked={checked} onChange={(e) => onChange(e.target.checked)} />}
      label={<span style={StylesPatrick.medium(Palette.navy, wf(16))}>{label}</span>}
    />
  );
}

/**
 * The hover colour repeats the normal one, because a contained button would otherwise switch to
 * the theme's own hover background.
 */
function EntryButton({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}): ReactElement {
  return (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{
        backgroundColor: Palette.darkBlue,
        borderRadius: `${wf(10)}px`,
        textTransform: 'none',
        '&:hover': { backgroundColor: Palette.darkBlue },
      }}
    >
      <span style={StylesPatrick.semibold(Palette.white, wf(18))}>{label}</span>
    </Button>
  );
}

/**
 * Keeps no copy of the settings: the boxes and tiles read the watched teacher on each render, and
 * the handlers only write to the store. A change travels from tap to document to controller and
 * back to the control. Adding local state for a value would let the screen drift from what is
 * stored.
 */
export function GeneralClassSettings(): ReactElement {
  const t = useTr();
  const teacher = useWatchedController('TeacherController').teacher;
  // One awaited write at a time for the classmates box and the tiles.
  const [busy] = useState(() => new BusyFlag());

  // A function, so the reference is looked up when a write starts and not during render, when
  // there may be no teacher yet.
  const ownDoc = () => FbHelper.currentTeacherReference;

  // Does not go through the busy flag, so it is neither dropped while another write runs nor
  // blocks one. That is why it needs its own catch. Nothing is rolled back on failure, since the
  // box was never moved here.
  const setLeaderboard = (open: boolean) => {
    ownDoc()
      .update({ classLeaderboardOpen: open })
      .catch((e: unknown) => reportFailure('leaderboard permission not saved', e));
  };
  // Shares the busy flag with the tiles: a tap here while a multiplier is being saved is ignored,
  // and the other way round.
  const setClassmates = (open: boolean) =>
    void busy.run('classmates permission not saved', () =>
      ownDoc().update({ studentsCanSeeOtherStudents: open }),
    );
  // Turns a tap into one explicit instruction, ban or allow, for one multiplier. With [2] shown as
  // banned, a tap on 2 sends (2, false) and a tap on 3 sends (3, true).
  const toggleMultiplier = (m: number) => {
    if (!teacher) return;
    // The direction comes from the list on screen, so a second tap on the same tile reverses the
    // first only after the new list has arrived.
    const banned = teacher.bannedMultipliersOnCarpimExercise.includes(m);
    // Only this multiplier changes in the store, so a ban set meanwhile elsewhere stays.
    void busy.run('class multiplier not saved', () =>
      TeacherServices.changeClassBannedMultiplier(m, !banned),
    );
  };

  // Until the teacher is known there is only a spinner, so no control can show a made-up default
  // or start a write.
  const body = !teacher ? (
    <div role="progressbar" style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </div>
  ) : (
    <div
      data-testid="general-class-settings"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(12) }}
    >
      <CheckRow
        label={t.permissionToSeeClassLeaderboard}
        checked={teacher.classLeaderboardOpen}
        onChange={setLeaderboard}
      />
      <CheckRow
        label={t.permissionToSeeClassmates}
        checked={teacher.studentsCanSeeOtherStudents}
        onChange={setClassmates}
      />
      <h2 style={{ ...StylesPatrick.bold(Palette.navy, wf(22)), margin: `${wf(8)}px 0 0` }}>
        {t.mutliplyMultipliers}
      </h2>
      <div style={{ width: width(0.9) }}>
        <MultiplierTiles banned={teacher.bannedMultipliersOnCarpimExercise} onTap={toggleMultiplier} />
      </div>
      <EntryButton
        icon={<SettingsRounded />}
        label={t.editStudentHomepage}
        onClick={() => void nextScreen(<EditStudentHomepageView />)}
      />
      <EntryButton
        icon={<SchoolRounded />}
        label={t.graduateStudents}
        onClick={() => void nextScreen(<GraduateStudentsView />)}
      />
    </div>
  );

  return <CustomScaffold title={t.generalClassSettings} titleScale={0.7} body={body} />;
}
