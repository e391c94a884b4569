// What the group details screen sets for a whole group: the course week, the
// banned multipliers and the members' book progress. Each dialog reads the
// group as the teacher controller holds it now.
import type { ReactElement, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { height, width, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { getController, useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { showToast } from '../../../platform/toast/toast';
import { TeacherServices } from '../../../services/teacher_services';
import { appNavigator, dialogRoute, useRoute, type Route } from '../../navigation';
import { AlertDialog, showAreYouSureDialog, showLoadingDialog } from '../../widgets/dialogs';
import { MultiplierTiles, pause, reportFailure } from '../../widgets/class_widgets';
import { advanceGroupBookProgress } from '../../../controllers/teacher/group_book_progress';
import type { GroupDetailsController } from './group_details_controller';
import { groupWeekCount } from './group_week_count';

/**
 * Removing the dialog's own route still closes the right one when something else has come to lie
 * on top of it, for instance while a save was awaited. Only without a known route does it pop
 * whatever is uppermost.
 */
function closeRoute(route: Route | undefined): void {
  if (route) appNavigator.removeRoute(route);
  else appNavigator.pop();
}

/** A choice dialog; a tap beside it closes it. */
function showChoiceDialog(dialog: ReactElement, name: string): void {
  void appNavigator.push(dialogRoute(dialog, { name, barrierDismissible: true }));
}

function Title({ children }: { children: ReactNode }): ReactElement {
  return <span style={StylesPatrick.bold(Palette.navy, wf(22))}>{children}</span>;
}

function Spinner(): ReactElement {
  return (
    <div role="progressbar" style={{ display: 'grid', placeItems: 'center', padding: wf(20) }}>
      <CircularProgress />
    </div>
  );
}

// ---- Current week ----

function WeekDialog({ controller }: { controller: GroupDetailsController }): ReactElement {
  // Tiles count from 0 while their labels count from 1. With n = 12 there are 13 tiles: the first
  // reads 1 and saves 0, the twelfth reads 12 and saves 11, and the last reads "all" and saves 12,
  // the week count itself. currentWeekLabel in group_week_count.ts reads the stored value the same
  // way. With n = 0 only the "all" tile is left.
  const t = useTr();
  const route = useRoute();
  // groupWeekCount is a plain function that looks the courses up without subscribing, so these two
  // watches are what redraws the tiles when a course changes while the dialog is open.
  useWatchedController('AppCourseController');
  useWatchedController('TeacherCoursesController');
  const groupId = controller.group.groupId;
  const n = groupWeekCount(groupId);
  // Where wf leaves numbers unchanged and the layout is 400 wide, a tile side is (400 - 100 - 32)
  // / 5 = 53.6. Below a width of 332 the minimum of 40 takes over. The grid shows three rows at
  // most and scrolls for the rest.
  const gap = wf(8);
  // Five tiles across the layout width less 100 design units, gaps included.
  const side = Math.max(wf(40), (width(1) - wf(100) - 4 * gap) / 5);
  const choose = async (week: number) => {
    // The dialog closes only on a truthy result, so after a save that did not go through the
    // teacher can tap again.
    const done = await controller.busy.run('current week not saved', () =>
      TeacherServices.changeGroupCurrentWeek(groupId, week),
    );
    if (done) closeRoute(route);
  };
  return (
    <AlertDialog
      insetX={wf(20)}
      contentPadding={`${wf(12)}px`}
      title={<Title>{t.selectWeek}</Title>}
      content={
        <div
          data-testid="week-tiles"
          style={{
            maxHeight: side * 3 + gap * 2,
            overflowY: 'scroll',
            display: 'grid',
            gridTemplateColumns: `repeat(5, ${side}px)`,
            gridAutoRows: side,
            gap,
          }}
        >
          {Array.from({ length: n + 1 }, (_, i) => (
            <ButtonBase
              key={i}
              onClick={() => void choose(i)}
              style={{ borderRadius: wf(10), background: Palette.darkBlue }}
            >
              <span style={StylesPatrick.bold(Palette.white, wf(20))}>{i < n ? i + 1 : t.all}</span>
            </ButtonBase>
          ))}
        </div>
      }
    />
  );
}

export function showWeekDialog(controller: GroupDetailsController): void {
  showChoiceDialog(<WeekDialog controller={controller} />, 'selectWeek');
}

// ---- Multipliers ----

function MultipliersDialog({ controller }: { controller: GroupDetailsController }): ReactElement {
  const t = useTr();
  // Watching the teacher redraws the tiles once a saved ban reaches the controller; the dialog
  // keeps no copy of the list itself.
  const teacher = useWatchedController('TeacherController').teacher;
  const groupId = controller.group.groupId;
  // Without a teacher the dialog shows the spinner; with a teacher but no such group it shows the
  // tiles with nothing banned.
  const group = teacher?.groups.get(groupId) ?? null;
  const banned = group?.bannedMultipliersOnCarpimExercise ?? [];
  // A tap sends the opposite of what is drawn: with 3 and 7 banned, tapping 7 sends false and
  // tapping 4 sends true.
  const tap = (m: number) =>
    // Only this multiplier changes in the store, so a ban set meanwhile elsewhere stays.
    void controller.busy.run('group multiplier not saved', () =>
      TeacherServices.changeGroupBannedMultiplier(groupId, m, !banned.includes(m)),
    );
  return (
    <AlertDialog
      insetX={wf(20)}
      title={<Title>{t.multiplicationTables}</Title>}
      content={
        !teacher ? (
          <Spinner />
        ) : (
          <div style={{ width: width(0.7) }}>
            <MultiplierTiles banned={banned} onTap={tap} bannedOpacity={0.5} />
          </div>
        )
      }
    />
  );
}

export function showMultipliersDialog(controller: GroupDetailsController): void {
  showChoiceDialog(<MultipliersDialog controller={controller} />, 'groupMultipliers');
}

// ---- Book progress ----

function ChoiceList({
  items,
  onChoose,
  testId,
}: {
  /**
   * The key serves both as React's key and as the value handed to onChoose, so it has to be unique
   * within the list.
   */
  items: { key: number; label: string }[];
  onChoose: (key: number) => void;
  testId: string;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        width: width(0.7),
        maxHeight: height(0.5),
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {items.map((item) => (
        <ButtonBase
          key={item.key}
          onClick={() => onChoose(item.key)}
          style={{
            justifyContent: 'flex-start',
            padding: `${wf(10)}px ${wf(8)}px`,
            borderBottom: `1px solid ${Palette.paleLilac}`,
          }}
        >
          <span style={StylesPatrick.medium(Palette.navy, wf(18))}>{item.label}</span>
        </ButtonBase>
      ))}
    </div>
  );
}

/**
 * The comparator is needed because the default sort compares numbers as text and would put 10
 * before 2.
 */
function sortedKeys(map: ReadonlyMap<number, unknown>): number[] {
  return [...map.keys()].sort((a, b) => a - b);
}

/**
 * Runs after its dialog has closed, so it belongs to no component: it takes its texts from tr()
 * instead of the hook and reports its own failures, which lets the caller drop the promise.
 */
async function runGroupProgress(groupId: string, page: number, question: number): Promise<void> {
  await pause(100);
  const closeLoading = showLoadingDialog();
  try {
    const teachers = getController('TeacherController');
    // The teacher is passed as a function, so advanceGroupBookProgress reads the controller's
    // present value whenever it asks, not one captured at the start.
    const { total, updated } = await advanceGroupBookProgress(
      teachers.classVm,
      () => teachers.teacher,
      groupId,
      page,
      question,
    );
    showToast(tr().bookProgressUpdate(total, updated));
  } catch (e) {
    reportFailure('group book progress not saved', e);
  } finally {
    // In the finally block, so the loading dialog goes away after a failure as well as after
    // success.
    closeLoading();
  }
}

function QuestionDialog({ groupId, page }: { groupId: string; page: number }): ReactElement {
  const t = useTr();
  const route = useRoute();
  const book = useWatchedController('BookContentController');
  // A page missing from the content gives an empty list. Keys are zero-based and only the label
  // adds one, so question key 4 reads as 5 and is passed on as 4.
  const questions = sortedKeys(book.content.get(page) ?? new Map());
  const choose = (question: number) =>
    showAreYouSureDialog(tr().areYouSureAdvanceBookProgress, () => {
      // The question list closes first, so the loading dialog and the toast don't appear over a
      // choice that has already been used.
      closeRoute(route);
      void runGroupProgress(groupId, page, question);
    });
  return (
    <AlertDialog
      title={<Title>{t.selectPage}</Title>}
      content={
        <ChoiceList
          testId="question-choices"
          items={questions.map((q) => ({ key: q, label: `${t.question} ${q + 1}` }))}
          onChoose={choose}
        />
      }
    />
  );
}

/**
 * First of two steps: the chosen page is handed to QuestionDialog, which asks for confirmation and
 * starts the update. Nothing is written here.
 */
function PageDialog({ groupId }: { groupId: string }): ReactElement {
  const t = useTr();
  const route = useRoute();
  const book = useWatchedController('BookContentController');
  const choose = async (page: number) => {
    // The page list goes before the question list opens, so the two are never stacked and
    // dismissing the question list does not lead back to the pages.
    closeRoute(route);
    await pause(100);
    showChoiceDialog(<QuestionDialog groupId={groupId} page={page} />, 'selectQuestion');
  };
  return (
    <AlertDialog
      title={<Title>{t.selectPage}</Title>}
      content={
        <ChoiceList
          testId="page-choices"
          items={sortedKeys(book.content).map((p) => ({ key: p, label: `${t.page} ${p + 1}` }))}
          onChoose={(p) => void choose(p)}
        />
      }
    />
  );
}

/**
 * Takes only the id, not the details controller: this flow does not use the controller's busy
 * runner but shows a loading dialog of its own.
 */
export function showGroupBookProgressDialog(groupId: string): void {
  showChoiceDialog(<PageDialog groupId={groupId} />, 'selectPage');
}
