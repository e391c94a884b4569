// One tile per page of the exercise book; each page runs as a horizontal book exercise.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { StateHelper } from '../../../../core/registry';
import { wf } from '../../../../core/helpers/responsive_helper';
import { useTr } from '../../../../core/l10n/current_localizations';
import { Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import { useListenable } from '../../../../core/use_listenable';
import {
  MentalGameConfigs,
  getLevelNameForMental,
} from '../../../../exercises/mental/models/mental_game_configs';
import { Flex, ScaleDown } from '../views/view_helpers';
import {
  ListLoading,
  ListScaffold,
  LockedVeil,
  gridStyle,
  isStudentUser,
  levelGridColumns,
  loadedProgress,
  showLockedToast,
  startRun,
  studentDataLoaded,
  tileColor,
} from './level_grid';

/** How much of a page is done, never more than all of it. */
export function pageProgress(done: number, questions: number): number {
  // A page without questions gives 0 instead of a division by zero, and the share is clamped to 0
  // to 1: 4 of 12 gives about 0.33, 15 of 12 gives 1, and a negative count gives 0.
  return questions > 0 ? Math.min(1, Math.max(0, done / questions)) : 0;
}

/**
 * The bar's width and aria-valuenow come from the clamped share, while the text prints the raw
 * counts, so 15 done of 12 shows a full bar, a value of 100 and the text 15/12.
 */
function ProgressLine({ done, questions }: { done: number; questions: number }): ReactElement {
  const value = pageProgress(done, questions);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-testid="page-progress"
      style={{
        position: 'relative',
        width: '80%',
        height: wf(17),
        borderRadius: wf(17) / 2,
        background: 'rgba(255, 255, 255, 0.5)',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: '100%', width: `${value * 100}%`, background: Palette.white }} />
      <div
        data-testid="page-progress-text"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...StylesPatrick.regular('rgba(0, 0, 0, 0.7)', wf(15)),
        }}
      >
        {`${done}/${questions}`}
      </div>
    </div>
  );
}

function PageTile({
  page,
  questions,
  student,
}: {
  /**
   * Counted from 0; the same index looks up the book content, the done counts and the group's
   * locked pages. The tile for page 0 is named Page 1 in English.
   */
  page: number;
  /**
   * 0 when the book has no content for the page. Only the progress line uses it, so it has no
   * effect on a tile without a student.
   */
  questions: number;
  /** Open and done count for a student; absent for anyone else. */
  student: { open: boolean; done: number } | null;
}): ReactElement {
  // A book page has no level, so -1 is passed in its place and the page index picks the name,
  // which also decides the tile's colour.
  const name = getLevelNameForMental(-1, page) ?? '';
  // Without a student there are no locks, so null means open. A locked tile stays clickable on
  // purpose, because the tap has to reach the toast that explains the lock.
  const open = student === null || student.open;
  return (
    <ButtonBase
      data-testid="page-tile"
      data-page={page}
      data-locked={String(!open)}
      aria-label={name}
      onClick={() => (open ? startRun(MentalGameConfigs.kitap(page)) : showLockedToast())}
      style={{
        position: 'relative',
        aspectRatio: '1',
        width: '100%',
        borderRadius: 8,
        background: tileColor(name),
        boxShadow: open ? '0 6px 10px rgba(0,0,0,0.3), 0 1px 18px rgba(0,0,0,0.2)' : 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Flex flex={2} />
      <ScaleDown style={{ width: '90%' }}>
        <span style={{ ...StylesPatrick.bold(Palette.white, wf(25)), letterSpacing: 1.5 }}>{name}</span>
      </ScaleDown>
      {student ? (
        <>
          <Flex flex={1} />
          <ProgressLine done={student.done} questions={questions} />
          <Flex flex={1} />
        </>
      ) : (
        <Flex flex={2} />
      )}
      {!open && <LockedVeil testId="page-lock" radius={8} />}
    </ButtonBase>
  );
}

export function BookExercises(): ReactElement {
  const t = useTr();
  const students = useListenable(StateHelper.studentState);
  const teachers = useListenable(StateHelper.teacherState);
  const book = useListenable(StateHelper.bookContentState);
  // Listened to as well, so the list leaves its spinner when the progress arrives.
  useListenable(StateHelper.studentProgressState);
  const isStudent = isStudentUser();
  let body: ReactElement;
  // Only a student waits. Without this check a student whose record is still missing would be
  // passed on as null, and the tiles would then show every page open and without progress.
  if (isStudent && !studentDataLoaded()) {
    body = <ListLoading />;
  } else {
    const student = isStudent ? students.student : null;
    // The locks belong to the student's group, which is looked up through the teacher. A student
    // without a group gets every page open.
    const group = student ? student.getCurrentGroup(teachers.teacher) : null;
    // Done counts by page index; when the document, the map or the page's entry is missing, the
    // tile below gets 0.
    const pages = loadedProgress()?.bookProgress?.get('first');
    const m = wf(12);
    body = (
      <div data-testid="page-grid" style={gridStyle(levelGridColumns(), m)}>
        {Array.from({ length: book.pageCount }, (_, page) => (
          <PageTile
            key={page}
            page={page}
            questions={book.content.get(page)?.size ?? 0}
            student={
              student
                ? { open: !group || !group.lockedPages.includes(page), done: pages?.get(page) ?? 0 }
                : null
            }
          />
        ))}
      </div>
    );
  }
  // The frame surrounds the spinner too, so the title and the back button are there while the data
  // loads.
  return (
    <ListScaffold title={t.book_exercises} testId="book-exercises">
      {body}
    </ListScaffold>
  );
}
