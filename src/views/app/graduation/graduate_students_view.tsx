// Graduating single students or whole groups, and the list of graduates with
// their revert. Graduation changes only the student's `hasGraduted`, so the
// student keeps the teacher, the class code and the group memberships.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { GroupModel } from '../../../models/group_model';
import type { StudentModel } from '../../../models/student_model';
import { nextScreen } from '../../navigation';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { showAreYouSureDialog } from '../../widgets/dialogs';
import { Loadstate, type ClassVM } from '../../../controllers/teacher/teacher_controller';
import { membersOf, studentsByUid, useClassList } from '../../widgets/class_list';
import { reportFailure, withLoadingDialog } from '../../widgets/class_widgets';
import { GroupLeading, StudentAvatar } from '../groups/group_pictures';
import { VirtualList } from '../groups/virtual_list';
import { shownUserName } from '../../widgets/student_names';

/**
 * A function and not a constant, so wf is asked at each render and not once when the module loads.
 * Both class pages and the history take their row height from here.
 */
const rowHeight = () => wf(76);

/** "<real name> (<user name>)", the real name empty when missing. */
export function studentTitle(s: StudentModel): string {
  // A student Ada with the user name ada reads "Ada (ada)"; without a real name the text is "
  // (ada)", with the space kept.
  return `${s.realName ?? ''} (${shownUserName(s)})`;
}

/**
 * Fills the height the virtual list gives it, with the border counted in by border-box, so rows do
 * not grow past their slot. The subtitle line is left out when undefined, but an empty text still
 * takes a line element.
 */
function Row({
  leading,
  title,
  subtitle,
  action,
}: {
  leading: ReactNode;
  title: string;
  subtitle?: string;
  action: ReactNode;
}): ReactElement {
  // Long names are cut on one line, which keeps the row at its fixed height. The text column also
  // needs its minWidth of 0, since a flex item would otherwise not shrink below its content.
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: wf(10),
        padding: `0 ${wf(8)}px`,
        borderBottom: `1px solid ${Palette.paleLilac}`,
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...StylesPatrick.semibold(Palette.navy, wf(17)), ...ellipsis }}>{title}</div>
        {subtitle !== undefined && (
          <div style={{ ...StylesPatrick.regular(Palette.grey, wf(14)), ...ellipsis }}>{subtitle}</div>
        )}
      </div>
      {action}
    </div>
  );
}

/**
 * It does not shrink, so a long name gives way to the button and not the other way round. The
 * hover colour repeats the normal one to override the theme's hover change.
 */
function RowButton({ label, onClick }: { label: string; onClick: () => void }): ReactElement {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{
        flexShrink: 0,
        backgroundColor: Palette.raspberry,
        textTransform: 'none',
        fontSize: wf(14),
        '&:hover': { backgroundColor: Palette.raspberry },
      }}
    >
      {label}
    </Button>
  );
}

function Spinner(): ReactElement {
  return (
    <div role="progressbar" style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </div>
  );
}

/**
 * Asks first, then saves under a loading dialog. The microtask lets the question's callback return
 * before the loading dialog is opened, so the two do not overlap inside one call.
 */
function graduateStudent(vm: ClassVM, s: StudentModel): void {
  showAreYouSureDialog(tr().areYouSureGraduating(s.realName ?? ''), () => {
    queueMicrotask(() => void withLoadingDialog('graduation not saved', () => vm.graduateStudent(s)));
  });
}

/**
 * Takes the same route as a single student but opens no loading dialog here. The catch is for a
 * rejection of the whole run.
 */
function graduateGroup(vm: ClassVM, g: GroupModel): void {
  showAreYouSureDialog(tr().areYouSureGraduatingGroup(g.name), () => {
    // The view model reports a failed member itself.
    queueMicrotask(() => {
      vm.graduateGroup(g).catch((e: unknown) => reportFailure('group graduation not saved', e));
    });
  });
}

/**
 * Reads the class through useClassList and keeps no copy of its own, so a graduated student leaves
 * the page once the view model drops them. The group name is looked up with the current teacher; a
 * student without a group gets the fallback text.
 */
function StudentsPage(): ReactElement {
  const t = useTr();
  const { teachers, vm } = useClassList();
  const teacher = teachers.teacher;
  return (
    <VirtualList
      testId="graduate-students-page"
      items={vm.students}
      rowHeight={rowHeight()}
      keyOf={(s) => s.uid}
      style={{ height: '100%' }}
      renderRow={(s) => (
        <Row
          leading={<StudentAvatar student={s} size={wf(44)} />}
          title={studentTitle(s)}
          subtitle={s.getCurrentGroup(teacher)?.name ?? t.notIncludedInAnyGroup}
          action={<RowButton label={t.graduateTheStudent} onClick={() => graduateStudent(vm, s)} />}
        />
      )}
    />
  );
}

function GroupsPage(): ReactElement {
  const t = useTr();
  const { teachers, vm } = useClassList();
  // The map's values are copied into an array for the list, in the map's insertion order. Without
  // a teacher the list is empty.
  const groups = [...(teachers.teacher?.groups.values() ?? [])];
  // Indexed once per render and shared by the rows, so the class is not searched again for each
  // member of each group.
  const byUid = studentsByUid(vm.students);
  return (
    <VirtualList
      testId="graduate-groups-page"
      items={groups}
      rowHeight={rowHeight()}
      keyOf={(g) => g.groupId}
      style={{ height: '100%' }}
      renderRow={(g) => (
        <Row
          leading={<GroupLeading group={g} size={wf(44)} />}
          title={g.name}
          subtitle={membersOf(g, byUid)
            .map((s) => s.realName ?? '')
            .join(', ')}
          action={<RowButton label={t.graduateTheGroup} onClick={() => graduateGroup(vm, g)} />}
        />
      )}
    />
  );
}

/** Two pages side by side that can be swiped; the segment follows the page in view. */
function SwipePages({ pages, labels }: { pages: ReactNode[]; labels: string[] }): ReactElement {
  // The index has two writers: a tap on a segment and the scroll handler of the strip. The strip's
  // scroll position is not derived from it, so a change to the index alone would not move the
  // pages.
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  // Marks the segment at once, then scrolls the strip to it. With a strip 360 wide, page 1 starts
  // at 1 * 360 = 360. The check on scrollTo covers DOM environments that lack the method; there
  // only the segment changes.
  const show = (i: number) => {
    setIndex(i);
    const el = strip.current;
    if (el && typeof el.scrollTo === 'function')
      el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  // Pages and labels are matched by position, and the labels serve as keys, so both arrays need
  // the same length and the labels must differ. An exclusive toggle group reports null when the
  // selected button is tapped again; that is ignored so that one page stays selected. Both pages
  // stay mounted, and the one out of view is hidden from assistive technology.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: wf(8) }}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={index}
        onChange={(_e, v: number | null) => v !== null && show(v)}
        sx={{ flexShrink: 0 }}
      >
        {labels.map((label, i) => (
          <ToggleButton key={label} value={i} sx={{ textTransform: 'none', fontSize: wf(16) }}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <div
        ref={strip}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The page that fills more than half the strip wins: at width 360, a scroll of 100 gives
          // 0.28 and page 0, while 200 gives 0.56 and page 1. A strip without a width is skipped,
          // as 0 / 0 would make the index NaN.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
        }}
      >
        {pages.map((page, i) => (
          <div
            key={labels[i]}
            aria-hidden={i !== index}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', scrollSnapAlign: 'start' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The swiped pages with the history one tap away in the menu. The labels and pages are listed in
 * the same order, which SwipePages relies on.
 */
export function GraduateStudentsView(): ReactElement {
  const t = useTr();
  return (
    <CustomScaffold
      title={t.graduateStudents}
      titleScale={0.7}
      menu={
        <IconButton
          aria-label={t.historyOfGraduatedStudents}
          onClick={() => void nextScreen(<HistoryOfGraduateView />)}
        >
          <HistoryRounded sx={{ color: Palette.white }} />
        </IconButton>
      }
      body={<SwipePages labels={[t.students, t.groups]} pages={[<StudentsPage />, <GroupsPage />]} />}
    />
  );
}

/**
 * Lists the graduates held by the view model. A revert is saved under a loading dialog without
 * asking first, unlike graduating, and puts the student back at the end of the class list.
 */
export function HistoryOfGraduateView(): ReactElement {
  const t = useTr();
  const { vm } = useClassList();
  // The load starts when the page opens, and again only if the view model is replaced. It is
  // started in an effect because it changes state that this render reads.
  useEffect(() => {
    vm.initalizeGraduatedStudents().catch((e: unknown) => reportFailure('graduates not loaded', e));
  }, [vm]);
  // The list is drawn only in the LOADED state, so an empty list means that there are no graduates
  // and not that they are still being fetched.
  const body =
    vm.graduatedLoadState !== Loadstate.LOADED ? (
      <Spinner />
    ) : (
      <VirtualList
        testId="graduates-list"
        items={vm.graduatedStudents}
        rowHeight={rowHeight()}
        keyOf={(s) => s.uid}
        style={{ height: '100%' }}
        renderRow={(s) => (
          <Row
            leading={<StudentAvatar student={s} size={wf(44)} />}
            title={studentTitle(s)}
            action={
              <RowButton
                label={t.revert}
                onClick={() => void withLoadingDialog('revert not saved', () => vm.cancelGraduation(s))}
              />
            }
          />
        )}
      />
    );
  return <CustomScaffold title={t.historyOfGraduatedStudents} titleScale={0.7} body={body} />;
}
