// The student management screen: the search and filter form, the card of one
// student, or the bulk list, as the screen's controller says.
import { PublicProfilesBackfill } from '../../../services/student_public';
import { useEffect, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { AdminTexts } from '../../../controllers/admin/admin_texts';
import { ManageStudentsController } from '../../../controllers/admin/manage_students_controller';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { useListenable } from '../../../core/use_listenable';
import { Palette, withOpacity } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { customElevatedButton } from '../../widgets/buttons';
import {
  confirmDeleteStudent,
  openChangePasswordDialog,
  openCreateStudentDialog,
  showStudentPassword,
} from './manage_students_dialogs';
import { openTeacherDialog } from './teacher_dialog';
import { StudentAvatar } from './student_avatar';
import { AdminPage } from './admin_page';
import { VirtualList } from './virtual_list';
import { RowCheckbox } from '../../widgets/row_checkbox';
import './manage_students_view.css';
import { shownStudentName, shownUserName } from '../../widgets/student_names';

type Props = { controller: ManageStudentsController };

const firstPickableDay = '2022-01-01';

/** A date as the date input writes it, in local time. */
export function isoDay(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** A button showing the bound, with the platform's date picker laid over it. */
function DateButton({
  controller,
  which,
}: {
  controller: ManageStudentsController;
  which: 'start' | 'end';
}): ReactElement {
  const bound = which === 'start' ? controller.registerDateStart : controller.registerDateEnd;
  const label = which === 'start' ? controller.registerDateStartString : controller.registerDateEndString;
  return (
    <label
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${wf(6)}px ${wf(10)}px`,
        borderRadius: wf(8),
        background: Palette.yellow,
        ...StylesPatrick.regular(Palette.navy, wf(15)),
      }}
    >
      <span data-testid={`date-${which}-text`}>{label}</span>
      <input
        type="date"
        data-testid={`date-${which}`}
        aria-label={which === 'start' ? AdminTexts.start : AdminTexts.end}
        min={firstPickableDay}
        max={isoDay(Date.now())}
        value={bound === null ? '' : isoDay(bound)}
        onChange={(e) => {
          // Cleared in the picker: the bound stays as it was.
          const day = parseIsoDay(e.target.value);
          if (day) controller.pickRegisterDate(which, day);
        }}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', cursor: 'pointer' }}
      />
    </label>
  );
}

function Row({ label, children }: { label: string; children: ReactElement | ReactElement[] }): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: wf(8),
        flexWrap: 'wrap',
      }}
    >
      <span style={StylesPatrick.regular(Palette.white, wf(16))}>{label}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: wf(6) }}>{children}</div>
    </div>
  );
}

const selectSx = { backgroundColor: Palette.white, minWidth: wf(120), height: wf(38) };

function FilterForm({ controller }: Props): ReactElement {
  const admin = useWatchedController('AdminController');
  const rowHeight = wf(44);
  const graduation = controller.isGraduatedFilter === null ? 'all' : String(controller.isGraduatedFilter);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: wf(10) }}>
      <Row label={AdminTexts.graduationState}>
        <Select
          size="small"
          value={graduation}
          sx={selectSx}
          inputProps={{ 'aria-label': AdminTexts.graduationState }}
          onChange={(e) =>
            controller.setIsGraduatedFilter(e.target.value === 'all' ? null : e.target.value === 'true')
          }
        >
          <MenuItem value="all">{AdminTexts.all}</MenuItem>
          <MenuItem value="true">{AdminTexts.graduated}</MenuItem>
          <MenuItem value="false">{AdminTexts.notGraduated}</MenuItem>
        </Select>
      </Row>
      <Row label={AdminTexts.teacher}>
        <Select
          size="small"
          value={controller.filterSelectedTeacherId ?? ''}
          displayEmpty
          sx={selectSx}
          inputProps={{ 'aria-label': AdminTexts.teacher }}
          onChange={(e) =>
            controller.setFilterSelectedTeacherId(e.target.value === '' ? null : e.target.value)
          }
        >
          <MenuItem value="">{AdminTexts.none}</MenuItem>
          {admin.teachers.map((t) => (
            <MenuItem key={t.uid} value={t.uid}>
              {t.name}
            </MenuItem>
          ))}
        </Select>
      </Row>
      <Row label={AdminTexts.registrationRange}>
        <DateButton controller={controller} which="start" />
        <DateButton controller={controller} which="end" />
        <IconButton aria-label={AdminTexts.clearDates} onClick={() => controller.clearRegisterDates()}>
          <CloseRounded sx={{ color: Palette.white }} />
        </IconButton>
      </Row>
      {customElevatedButton(AdminTexts.filter, () => void controller.filterDetailed())}
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.4)' }} />
      <div
        style={{
          flex: 1,
          minHeight: wf(120),
          display: 'flex',
          flexDirection: 'column',
          background: Palette.white,
          borderRadius: wf(8),
          overflow: 'hidden',
        }}
      >
        <VirtualList
          testId="filter-answer"
          count={controller.queriedStudents.length}
          rowHeight={rowHeight}
          renderRow={(i) => {
            const s = controller.queriedStudents[i];
            const checked = controller.studentIsChecked(s);
            return (
              <label role="listitem" className={i % 2 === 0 ? 'filter-answer-row even' : 'filter-answer-row'}>
                <RowCheckbox
                  checked={checked}
                  onChange={(value) => controller.chechStudent(s, value)}
                  label={shownStudentName(s)}
                />
                {/* A student without a real name is shown by user name. */}
                {shownStudentName(s)}
              </label>
            );
          }}
        />
      </div>
      {customElevatedButton(AdminTexts.selectAndManage, () => controller.selectAndManage())}
    </div>
  );
}

/**
 * Writes the public profiles that accounts made before them lack, a chunk at a time; a run stopped
 * by an error goes on from where it stopped when pressed again.
 */
function PublicProfilesBackfillRow(): ReactElement {
  const t = useTr();
  const [job] = useState(() => new PublicProfilesBackfill());
  const [progress, setProgress] = useState<{ running: boolean; written: number; done: boolean }>({
    running: false,
    written: 0,
    done: false,
  });
  const start = () => {
    setProgress((p) => ({ ...p, running: true }));
    job
      .run((b) => setProgress({ running: !b.done, written: b.written, done: b.done }))
      .catch((e: unknown) => {
        console.warn('public profiles backfill stopped', e);
        setProgress((p) => ({ ...p, running: false }));
      });
  };
  return (
    <div
      data-testid="public-profiles-backfill"
      style={{ display: 'flex', flexDirection: 'column', gap: wf(6) }}
    >
      {progress.running ? (
        <div style={{ display: 'grid', placeItems: 'center' }}>
          <CircularProgress sx={{ color: Palette.yellow }} />
        </div>
      ) : (
        !progress.done && customElevatedButton(t.writeMissingPublicProfiles, start)
      )}
      {(progress.running || progress.done) && (
        <div role="status" style={{ ...StylesPatrick.regular(Palette.white, wf(16)), textAlign: 'center' }}>
          {t.publicProfilesWritten(progress.written)}
        </div>
      )}
    </div>
  );
}

export function StudentQueryCard({ controller }: Props): ReactElement {
  const t = useTr();
  useListenable(controller);
  const label = (text: string, active: boolean) => (
    <span style={StylesPatrick.regular(active ? Palette.yellow : Palette.grey, wf(16))}>{text}</span>
  );
  return (
    <div
      data-testid="student-query-card"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: wf(10) }}
    >
      <Select
        size="small"
        value={controller.queryMethod}
        sx={{ backgroundColor: Palette.white }}
        inputProps={{ 'aria-label': t.labelMethod }}
        onChange={(e) => controller.onMethodChange(Number(e.target.value))}
      >
        <MenuItem value={0}>{AdminTexts.searchByName}</MenuItem>
        <MenuItem value={1}>{AdminTexts.bulkByFilters}</MenuItem>
      </Select>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.4)' }} />
      {controller.queryMethod === 0 ? (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: wf(12) }}>
          <div style={StylesPatrick.bold(Palette.white, wf(18))}>{t.queryWithNameOrUsername}</div>
          <TextField
            label={controller.searchByUsername ? t.username : t.realName}
            value={controller.nameController.text}
            onChange={(e) => (controller.nameController.text = e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void controller.queryStudent();
            }}
            autoComplete="off"
            sx={{
              backgroundColor: Palette.white,
              borderRadius: wf(24),
              '& .MuiOutlinedInput-root': { borderRadius: wf(24) },
            }}
            slotProps={{ htmlInput: { 'data-testid': 'student-search-field' } }}
          />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: wf(6) }}>
            {label(t.realName, !controller.searchByUsername)}
            <Switch
              checked={controller.searchByUsername}
              onChange={(_, value) => controller.changeUsernameSwitch(value)}
              slotProps={{ input: { 'aria-label': `${t.realName} / ${t.username}` } }}
            />
            {label(t.username, controller.searchByUsername)}
          </div>
          {controller.isLoading ? (
            <div style={{ display: 'grid', placeItems: 'center' }}>
              <CircularProgress sx={{ color: Palette.yellow }} />
            </div>
          ) : (
            customElevatedButton(t.query, () => void controller.queryStudent())
          )}
          <div style={{ flex: 1 }} />
          {customElevatedButton(t.createStudent, () => openCreateStudentDialog(controller))}
          <PublicProfilesBackfillRow />
        </div>
      ) : (
        <FilterForm controller={controller} />
      )}
    </div>
  );
}

export function ManageStudentCard({ controller }: Props): ReactElement | null {
  const t = useTr();
  useListenable(controller);
  const s = controller.selectedStudent;
  if (!s) return null;
  const line = (text: string, limit?: number) => (
    <div
      style={{
        ...StylesPatrick.regular(Palette.white, wf(16)),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: limit,
      }}
    >
      {text}
    </div>
  );
  return (
    <div data-testid="manage-student-card" style={{ display: 'flex', flexDirection: 'column', gap: wf(12) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: wf(12),
          padding: wf(12),
          borderRadius: wf(14),
          background: Palette.navy,
        }}
      >
        <StudentAvatar student={s} size={wf(60)} />
        <div style={{ flex: 1, minWidth: 0 }} data-testid="manage-student-lines">
          {line(s.realName ? `${shownUserName(s)} (${s.realName})` : `${shownUserName(s)} `)}
          {line(
            `${t.teacher}: ${s.teacherName ?? ''} (${s.teacherId ?? t.thereIsnt})`,
            Math.max(0, width(1) - wf(250)),
          )}
          {line(`${t.score}: ${s.totalScore}`)}
        </div>
        <IconButton aria-label={t.labelClose} onClick={() => void controller.onCloseStudentClick()}>
          <CloseRounded sx={{ color: Palette.white }} />
        </IconButton>
      </div>
      <div style={{ height: 50 }} />
      <div style={{ display: 'flex', gap: wf(10), justifyContent: 'center', flexWrap: 'wrap' }}>
        {customElevatedButton(t.showPass, () => void showStudentPassword(controller))}
        {customElevatedButton(t.deleteStudent, () => confirmDeleteStudent(controller), { isImportant: true })}
      </div>
      {customElevatedButton(t.changePass, () => openChangePasswordDialog(controller))}
      {customElevatedButton(t.assignTeacher, () => openTeacherDialog(controller, [s]))}
    </div>
  );
}

export function ManageTopluSecim({ controller }: Props): ReactElement {
  const t = useTr();
  useListenable(controller);
  const list = controller.checkedStudents;
  return (
    <div
      data-testid="bulk-list"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: wf(10) }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          borderRadius: wf(8),
          overflow: 'hidden',
          background: Palette.white,
        }}
      >
        <VirtualList
          count={list.length}
          rowHeight={wf(44)}
          renderRow={(i) => (
            <div
              role="listitem"
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                height: '100%',
                padding: `0 ${wf(10)}px`,
                background: i % 2 === 0 ? Palette.white : withOpacity(Palette.black, 0.26),
                ...StylesPatrick.regular(Palette.navy, wf(16)),
              }}
            >
              {list[i].username}
              <IconButton
                aria-label={t.labelRemoveNamed(list[i].username)}
                onClick={() => controller.removeCheckedAt(i)}
              >
                <CloseRounded sx={{ color: Palette.pink }} />
              </IconButton>
            </div>
          )}
        />
      </div>
      <div style={{ display: 'flex', gap: wf(10), justifyContent: 'center', flexWrap: 'wrap' }}>
        {customElevatedButton(t.assignTeacher, () =>
          openTeacherDialog(controller, controller.checkedStudents),
        )}
        {customElevatedButton(AdminTexts.dropSelection, () => controller.dropSelection())}
      </div>
    </div>
  );
}

/** The part the controller's state asks for: the card, else the bulk list, else the form. */
export function ManageStudentsBody({ controller }: Props): ReactElement {
  useListenable(controller);
  if (controller.selectedStudent) return <ManageStudentCard controller={controller} />;
  if (controller.bulkMode) return <ManageTopluSecim controller={controller} />;
  return <StudentQueryCard controller={controller} />;
}

export function ManageStudentsView(): ReactElement {
  // Made in an effect, so a second mount (strict mode) never works on a released controller.
  const [controller, setController] = useState<ManageStudentsController | null>(null);
  useEffect(() => {
    const c = new ManageStudentsController();
    setController(c);
    return () => c.dispose();
  }, []);
  return (
    <AdminPage testId="manage-students-view" title={AdminTexts.manageStudents}>
      <div style={{ flex: 1, minHeight: 0, margin: 20, display: 'flex', flexDirection: 'column' }}>
        {controller && <ManageStudentsBody controller={controller} />}
      </div>
    </AdminPage>
  );
}
