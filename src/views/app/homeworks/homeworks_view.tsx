// The one homework screen for teachers and students: the active homework and
// the history, built for the kind of viewer. The teacher view edits, deletes
// and checks; the student view starts, continues, repeats and archives.
import { useEffect, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import AddRounded from '@mui/icons-material/AddRounded';
import SortRounded from '@mui/icons-material/SortRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { hasController, getController, useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { Loadstate } from '../../../controllers/teacher/loadstate';
import { FbHelper } from '../../../models/fb_helper';
import { nextScreen, useBodyAfterFirstFrame } from '../../navigation';
import { CustomAppbar } from '../../widgets/custom_scaffold';
import { isTeacherView } from './homework_display';
import { HWHistoryTile, StudentHWTile, TeacherHWTile } from './homework_tiles';
import { FixedRowList, PullToRefresh } from './list_parts';

/**
 * The tabs in the app bar set no value of their own, so Material UI numbers them by position.
 * These numbers must follow the order in which the Tab elements are written.
 */
export const HomeworkTab = { active: 0, history: 1 } as const;

/** History rows all have this height, so a long history is windowed. */
const historyRowHeight = () => wf(112);

/**
 * One centred box serves two meanings: busy says something is still on its way, and otherwise the
 * text says there is nothing to show.
 */
function Placeholder({ busy }: { busy: boolean }): ReactElement {
  const t = useTr();
  return (
    <div style={{ height: '100%', display: 'grid', placeItems: 'center', padding: wf(20) }}>
      {busy ? (
        <CircularProgress aria-label={t.labelLoading} />
      ) : (
        <span style={{ ...StylesPatrick.medium(Palette.slate, wf(18)) }}>{t.dataNotFound}</span>
      )}
    </div>
  );
}

export function HomeworksAppbar({
  tab,
  onTab,
  controls = true,
}: {
  tab: number;
  onTab: (tab: number) => void;
  /** The filter and the tabs; a tap's first frame shows the title alone. */
  controls?: boolean;
}): ReactElement {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const vm = teachers.homeworksVm;
  // The pressed button is both the menu's position and its open state. Null means closed, so there
  // is no second flag that could disagree with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A label's position in this array is the filter's value. The menu marks the entry whose index
  // equals the selected one and writes the index back on a click, so the array's order has to
  // match what the view-model filters by.
  const labels = vm.homeworkFiltersInOrderToTargetStudents;
  return (
    <div data-testid="homeworks-appbar" style={{ minHeight: wf(104), flexShrink: 0 }}>
      <CustomAppbar
        title={t.homeworks}
        titleScale={0.8}
        menu={
          controls && (
            <IconButton aria-label={t.labelFilter} onClick={(e) => setAnchor(e.currentTarget)}>
              <SortRounded style={{ color: Palette.white }} />
            </IconButton>
          )
        }
      />
      {controls && (
        <>
          <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
            {labels.map((label, i) => (
              <MenuItem
                key={`${i}-${label}`}
                selected={i === vm.selectedFliter}
                onClick={() => {
                  vm.selectedFliter = i;
                  // Choosing an entry doesn't close a Material UI menu by itself; clearing the
                  // anchor does.
                  setAnchor(null);
                }}
                style={{ fontWeight: i === vm.selectedFliter ? 700 : 400 }}
              >
                {label}
              </MenuItem>
            ))}
          </Menu>
          <Tabs
            value={tab}
            onChange={(_, v: number) => onTab(v)}
            variant="fullWidth"
            textColor="inherit"
            sx={{ color: Palette.white, '& .MuiTabs-indicator': { background: Palette.yellow } }}
          >
            <Tab label={t.active} sx={{ textTransform: 'none', fontSize: wf(18) }} />
            <Tab label={t.history} sx={{ textTransform: 'none', fontSize: wf(18) }} />
          </Tabs>
        </>
      )}
    </div>
  );
}

/** Shown only in the teacher view; opens an empty form. */
export function CreateHomeworkButton(): ReactElement | null {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  // The return comes after the hooks because React needs them called in the same order on each
  // render, also when the viewer turns from student to teacher.
  if (!isTeacherView(teachers)) return null;
  return (
    <Fab
      variant="extended"
      onClick={() =>
        import('../create_homework/create_homework_view').then(
          (m) => void nextScreen(<m.CreateHomeworkView />),
          (e: unknown) => console.error('homework form failed to load', e),
        )
      }
      sx={{ textTransform: 'none', background: Palette.yellow, color: Palette.navy, fontSize: wf(17) }}
    >
      <AddRounded style={{ marginRight: 6 }} />
      {t.createHomework}
    </Fab>
  );
}

/** Whether the screen waits for a teacher that will come (else there is none to show). */
function teacherExpected(): boolean {
  // The tests run from the least known to the most. Nobody signed in means no teacher will come.
  // With no student controller, or one whose student is still null, the answer is yet to arrive
  // and the screen waits. Once the student is known, teacherId decides: null becomes an empty
  // string, and that ends the waiting.
  if (FbHelper.uid === null) return false;
  if (!hasController('StudentController')) return true;
  const student = getController('StudentController').student;
  return student === null || (student.teacherId ?? '') !== '';
}

export function HomeworksView(): ReactElement {
  const teachers = useWatchedController('TeacherController');
  const [tab, setTab] = useState<number>(HomeworkTab.active);
  const vm = teachers.homeworksVm;
  const teacher = teachers.teacher;
  // A tap shows the bar and the panel at once; the lists come a frame later.
  const bodyReady = useBodyAfterFirstFrame();

  // Both lists load once per teacher. A load that failed is tried again when
  // the tab changes or the list is pulled, never in a loop of redraws.
  useEffect(() => {
    // The first pass can come before the body is allowed and does nothing. Because bodyReady is a
    // dependency, the effect runs again when it turns true and the loading starts then.
    if (!bodyReady) return;
    vm.initHomeworkVM();
    // Both loads are requested whichever tab is open, and again on each tab change. The screen
    // relies on the view-model to ignore a request for a list it already has.
    void vm.loadHomeworkHistory();
  }, [vm, teacher, tab, bodyReady]);

  const teacherView = isTeacherView(teachers);
  // Handed through the student's row to startHomeworkExercise. Notifying the controller redraws
  // this screen and the rows, which is how progress written into the same homework object becomes
  // visible.
  const updateFunc = () => teachers.notifyListeners();
  const activeList = vm.filteredHomeworks;

  // The branches depend on their order: first the frame without a body, then a missing teacher,
  // and only then the chosen tab. The lists are therefore never built without a teacher.
  let body: ReactElement | null;
  if (!bodyReady) {
    body = null;
  } else if (!teacher) {
    body = <Placeholder busy={teacherExpected()} />;
  } else if (tab === HomeworkTab.active) {
    // The spinner replaces the list only while it is empty and loading, so a refresh keeps
    // existing rows in place. Keys come from the homework id, so an opened row stays with its
    // homework when the filter changes the list, while the shading follows the position. The block
    // after the last row leaves space to scroll it clear of the floating create button.
    body = (
      <PullToRefresh onRefresh={() => vm.refreshHomeworks()}>
        {(header) => (
          <div data-testid="active-list" style={{ height: '100%', overflowY: 'auto' }}>
            {header}
            {activeList.length === 0 && vm.activeLoadstate === Loadstate.LOADING ? (
              <Placeholder busy />
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', gap: wf(8), padding: wf(8) }}>
                {activeList.map((h, i) =>
                  teacherView ? (
                    <TeacherHWTile key={h.homeworkId} homework={h} isEven={i % 2 === 0} />
                  ) : (
                    <StudentHWTile
                      key={h.homeworkId}
                      homework={h}
                      isEven={i % 2 === 0}
                      updateFunc={updateFunc}
                    />
                  ),
                )}
                <div style={{ height: wf(80) }} />
              </div>
            )}
          </div>
        )}
      </PullToRefresh>
    );
  } else {
    // The gap between rows is padding inside the fixed height, with border-box sizing, because a
    // margin would make rows taller than the height used to place them. An empty history shows
    // nothing once it is loaded; in any other load state it shows the spinner. FixedRowList brings
    // its own scroll box, and this tab has no pull-to-refresh around it.
    body = (
      <FixedRowList
        testId="history-list"
        items={vm.historyHomeworks}
        rowHeight={historyRowHeight()}
        keyOf={(h) => h.homeworkId}
        empty={vm.historyLoadstate === Loadstate.LOADED ? null : <Placeholder busy />}
        renderRow={(h, i) => (
          <div style={{ padding: `${wf(4)}px ${wf(8)}px`, height: '100%', boxSizing: 'border-box' }}>
            <HWHistoryTile homework={h} isEven={i % 2 === 0} />
          </div>
        )}
      />
    );
  }

  // The relative position anchors the create button to this screen's corner. The panel's minHeight
  // of 0 lets it shrink below its content, so long lists scroll inside it instead of stretching
  // the column.
  return (
    <div
      data-testid="homeworks-view"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Palette.darkBlue,
        padding: `${wf(12)}px ${wf(12)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <HomeworksAppbar tab={tab} onTab={setTab} controls={bodyReady} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: Palette.white,
          borderRadius: `${wf(12)}px ${wf(12)}px 0 0`,
          overflow: 'hidden',
        }}
      >
        {body}
      </div>
      <div
        style={{ position: 'absolute', right: 16, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}
      >
        {bodyReady && <CreateHomeworkButton />}
      </div>
    </div>
  );
}
