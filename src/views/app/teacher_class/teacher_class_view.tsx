// The class screen. A teacher gets two tabs, the students (with the class size,
// a search and each student's actions) and the groups; a student who belongs to
// the class sees only the list of classmates.
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { Loadstate } from '../../../controllers/teacher/loadstate';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { getController, useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import { nextScreen, useBodyAfterFirstFrame } from '../../navigation';
import { CustomAppbar } from '../../widgets/custom_scaffold';
import { STUDENT_TILE_HEIGHT, StudentTile } from './student_tile';
import { teacherClassSeams } from './teacher_class_seams';
import { VirtualList } from './virtual_list';

/** Loads the class again; after a failed load (not started) it starts the first load once more. */
export function refreshClass(): Promise<void> {
  // Looks the controller up without a hook, so it can run from an effect or a pull down as well as
  // during rendering.
  const teachers = getController('TeacherController');
  const classVm = teachers.classVm;
  if (classVm.studentsLoadState === Loadstate.NOTSTARTED) {
    // After a failed first load the view model may not hold a teacher id yet, so the loaded
    // teacher's uid stands in. With neither, nothing is loaded and the promise resolves at once,
    // which lets a pull down end normally.
    const uid = classVm.teacherId ?? teachers.teacher?.uid;
    return uid ? classVm.initStudents(uid) : Promise.resolve();
  }
  return classVm.refreshStudents();
}

/**
 * Holds no list of its own: each render reads the students from the shared class view model. A
 * change there shows only after a new render, which comes from the watched controller, from typing
 * in the search, or from a row calling onChanged.
 */
function StudentsPage({ isStudent }: { isStudent: boolean }): ReactElement {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const classVm = teachers.classVm;
  const teacher = teachers.teacher;
  // Starts from the text kept in the view model, so the field agrees with the list, which is still
  // filtered when the screen is opened again.
  const [search, setSearch] = useState(() => classVm.searchText);
  // The number itself is never read; raising it only forces a render after a row has changed its
  // student in place.
  const [, rebuild] = useState(0);
  const onChanged = useCallback(() => rebuild((n) => n + 1), []);

  // Opened after a failed load: try again.
  useEffect(() => {
    // A load that is running or done is left alone, so opening the page does not start a second
    // one. Without any teacher id there is nothing to load.
    if (classVm.studentsLoadState === Loadstate.NOTSTARTED && (classVm.teacherId ?? teacher?.uid)) {
      void refreshClass();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, []);

  const me = FbHelper.uid;
  // True only for the teacher whose class this is, judged by uid and not by account type. Anyone
  // else may open profiles only if that teacher allows it, and not before the teacher is loaded.
  const teacherView = teacher !== null && teacher.uid === me;
  const canOpenProfile = teacherView || (teacher?.studentsCanSeeOtherStudents ?? false);
  // The rows come from the filtered list, while the class size above them counts all students: a
  // search with one hit in a class of three shows one row and "3".
  const list = classVm.searchedStudents;

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {classVm.studentsLoadState === Loadstate.LOADING && (
        <div style={{ display: 'grid', placeItems: 'center', padding: wf(8) }}>
          <CircularProgress sx={{ color: Palette.yellow }} />
        </div>
      )}
      {!isStudent && (
        <>
          <div
            data-testid="class-size"
            style={{ ...StylesPatrick.bold(Palette.white, wf(18)), padding: `${wf(6)}px ${wf(4)}px` }}
          >
            {`${t.classStudentCount}: ${classVm.students.length}`}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: wf(6),
              background: Palette.white,
              borderRadius: wf(12),
              padding: `${wf(4)}px ${wf(12)}px`,
            }}
          >
            <SearchRounded sx={{ color: Palette.grey }} />
            <InputBase
              value={search}
              placeholder={t.searchStudent}
              inputProps={{ 'aria-label': t.searchStudent, 'data-testid': 'class-search' }}
              onChange={(e) => {
                // Both calls are needed: the first keeps the field's text and causes the render,
                // the second filters the list. React renders after the handler returns, so that
                // render already reads the new filter.
                setSearch(e.target.value);
                classVm.searchStudents(e.target.value);
              }}
              sx={{ flex: 1, ...StylesPatrick.regular(Palette.navy, wf(18)) }}
            />
          </div>
          <div style={{ height: wf(10), flexShrink: 0 }} />
        </>
      )}
      <VirtualList
        testId="class-list"
        count={list.length}
        rowHeight={wf(STUDENT_TILE_HEIGHT)}
        onRefresh={refreshClass}
        renderRow={(i) => (
          <StudentTile
            canOpenProfile={canOpenProfile}
            hideGroupName={false}
            teacherView={teacherView}
            student={list[i]}
            onChanged={onChanged}
          />
        )}
      />
    </div>
  );
}

/**
 * The seam is read at each render, so a groups screen handed over later appears the next time this
 * tab renders.
 */
function GroupsPage(): ReactElement {
  const groups = teacherClassSeams.groupsView;
  return groups ? groups() : <div data-testid="groups-pending" />;
}

export interface TeacherClassViewProps {
  /** Opens group creation right after the screen starts. */
  openCreateGroup?: boolean;
  /** Starts on the groups tab. */
  startOnGroups?: boolean;
}

export function TeacherClassView({
  openCreateGroup = false,
  startOnGroups = false,
}: TeacherClassViewProps): ReactElement {
  const t = useTr();
  // The results are not used; the calls subscribe this component. getAuthType is a plain read, so
  // without them a change of account would not switch between the teacher's and the student's
  // layout.
  useWatchedController('AuthController');
  useWatchedController('TeacherController');
  const isStudent = getAuthType() === AuthType.student;
  // startOnGroups counts only for the first render; changing it later does not move the tab.
  const [tab, setTab] = useState(startOnGroups ? 1 : 0);
  // A tap shows the bar and the tabs at once; the list comes a frame later.
  const bodyReady = useBodyAfterFirstFrame();

  useEffect(() => {
    if (!openCreateGroup) return;
    // The seam is looked up when the timer fires, not when it is set, and without a screen there
    // nothing opens. The cleanup cancels the timer, so leaving within the 250 ms does not push the
    // page over another screen.
    const timer = setTimeout(() => {
      const create = teacherClassSeams.createGroupView;
      if (create) void nextScreen(create());
    }, 250);
    return () => clearTimeout(timer);
  }, [openCreateGroup]);

  // A student gets the list whatever the tab state says, so startOnGroups has no effect there.
  // Switching tabs unmounts the students page: on return its search text comes from the view
  // model, and a failed load is tried again.
  const page = !bodyReady ? null : isStudent || tab === 0 ? (
    <StudentsPage isStudent={isStudent} />
  ) : (
    <GroupsPage />
  );
  return (
    <div
      data-testid="teacher-class-view"
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.darkBlue,
        display: 'flex',
        flexDirection: 'column',
        padding: `calc(env(safe-area-inset-top, 0px) + ${wf(12)}px) ${wf(12)}px env(safe-area-inset-bottom, 0px)`,
        boxSizing: 'border-box',
      }}
    >
      <CustomAppbar title={t.classs} />
      {!isStudent && bodyReady && (
        <Tabs
          value={tab}
          onChange={(_e, v: number) => setTab(v)}
          variant="fullWidth"
          textColor="inherit"
          sx={{
            color: Palette.white,
            minHeight: wf(40),
            '& .MuiTabs-indicator': { background: Palette.yellow },
          }}
        >
          <Tab
            label={t.students}
            sx={{ textTransform: 'none', ...StylesPatrick.bold(Palette.white, wf(18)) }}
          />
          <Tab
            label={t.groups}
            sx={{ textTransform: 'none', ...StylesPatrick.bold(Palette.white, wf(18)) }}
          />
        </Tabs>
      )}
      <div style={{ height: wf(8), flexShrink: 0 }} />
      {page}
    </div>
  );
}
