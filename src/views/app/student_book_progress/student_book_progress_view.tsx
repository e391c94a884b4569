// How far one student of the class has worked through the book, page by page.
// The student's progress arrives in the class progress cache after the class
// loads, so the page waits for it; a student no longer in the class has none.
import { useEffect, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { Loadstate } from '../../../controllers/teacher/loadstate';
import { wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { AppColors, argb, Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FIRST_BOOK } from '../../../services/teacher_services';
import { CustomAppbar } from '../../widgets/custom_scaffold';

const finishedColor = argb(0xff5bd7bc);
const notStartedColor = argb(0xffff6681);

/** Finished at exactly all, not started at exactly none, in progress otherwise (a page of no questions too). */
export function pageDotColor(done: number, questions: number): string {
  // Exact comparison works because a non-zero count divided by itself is exactly 1. With no
  // questions, 0 / 0 is NaN, which equals nothing, so the page takes the last colour, as does 12
  // of 10 (1.2).
  const fraction = done / questions;
  if (fraction === 1) return finishedColor;
  if (fraction === 0) return notStartedColor;
  return AppColors.darkYellow;
}

function Centered({ children }: { children: ReactElement }): ReactElement {
  return <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>{children}</div>;
}

/**
 * Keeps no state of its own: what is shown is worked out at each render from the teacher's class,
 * the book and the progress cache. The two effects only ask for data that may still be absent.
 */
export function StudentBookProgressView({ studentUid }: { studentUid: string }): ReactElement {
  const t = useTr();
  const teachers = useWatchedController('TeacherController');
  const book = useWatchedController('BookContentController');
  const classProgress = useWatchedController('ClassProgressController');

  // Asks for the book here, so the page list does not depend on another screen having loaded it. A
  // failure is only logged, and the rows are then whatever `book.content` holds.
  useEffect(() => {
    book.initalize().catch((e: unknown) => console.warn('book content failed', e));
  }, [book]);

  const classVm = teachers.classVm;
  const student = classVm.students.find((s) => s.uid === studentUid) ?? null;
  const progress = classProgress.studentProgresses.get(studentUid) ?? null;
  // Any state but LOADED counts as loading, so "no data" is shown only when a loaded class lacks
  // the student.
  const classLoading = classVm.studentsLoadState !== Loadstate.LOADED;
  // True only when the class is loaded and has the student but the cache has no entry. Being a
  // plain boolean, it keeps the effect below from asking again at each render while the answer is
  // still out.
  const waitingForProgress = student !== null && progress === null && !classLoading;

  // The class load's read of this student may have failed: ask once more.
  useEffect(() => {
    if (!waitingForProgress) return;
    classProgress
      .initializeClassProgress([studentUid])
      .catch((e: unknown) => console.warn('progress failed', e));
  }, [waitingForProgress, classProgress, studentUid]);

  let title = '';
  let body: ReactElement;
  // The student is looked for before the progress: without one there is no name for the title, and
  // the class's load state decides between the spinner and "no data".
  if (!student) {
    body = classLoading ? (
      <Centered>
        <CircularProgress sx={{ color: Palette.yellow }} />
      </Centered>
    ) : (
      <Centered>
        <span style={StylesPatrick.bold(Palette.white, wf(22))}>{t.dataNotFound}</span>
      </Centered>
    );
  } else {
    // `||` rather than `??`, so an empty real name also falls back to the username.
    title = t.bookProgressOfName(student.realName || student.username);
    if (!progress) {
      body = (
        <Centered>
          <CircularProgress sx={{ color: Palette.yellow }} />
        </Centered>
      );
    } else {
      // The comparator makes the order numeric; the default sort compares as text and would put
      // page 10 before page 2. Spreading the keys makes a new array, so the book's map is not
      // touched.
      const pages = [...book.content.keys()].sort((a, b) => a - b);
      // Undefined when the student has not begun this book; each page then counts 0 done.
      const done = progress.bookProgress?.get(FIRST_BOOK);
      body = (
        <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {pages.map((page) => {
            // The page's size is its number of questions, and `done` holds a count per page. Page
            // key 0 with 3 questions and 2 done shows "Page 1", "2 / 3" and the in-progress dot;
            // with no entry it shows "0 / 3" and the not-started dot.
            const questions = book.content.get(page)?.size ?? 0;
            const a = done?.get(page) ?? 0;
            return (
              <div
                key={page}
                role="listitem"
                data-testid={`book-page-${page}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: wf(12),
                  padding: `${wf(12)}px ${wf(8)}px`,
                  borderBottom: '1px solid rgba(255, 255, 255, 0.6)',
                }}
              >
                <span
                  data-testid="page-dot"
                  data-color={pageDotColor(a, questions)}
                  style={{
                    width: 15,
                    height: 15,
                    flexShrink: 0,
                    borderRadius: '50%',
                    background: pageDotColor(a, questions),
                  }}
                />
                <span style={{ ...StylesPatrick.semibold(Palette.white, wf(20)), flex: 1 }}>
                  {`${t.page} ${page + 1}`}
                </span>
                <span style={StylesPatrick.semibold(Palette.white, wf(20))}>{`${a} / ${questions}`}</span>
              </div>
            );
          })}
        </div>
      );
    }
  }

  // A column filling its positioned parent, padded past the device's top inset. The bar and the
  // spacer keep their height, and the list takes the rest and scrolls within it.
  return (
    <div
      data-testid="student-book-progress"
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.darkBlue,
        display: 'flex',
        flexDirection: 'column',
        padding: `calc(env(safe-area-inset-top, 0px) + ${wf(12)}px) ${wf(12)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <CustomAppbar title={title} titleScale={0.7} />
      <div style={{ height: wf(12), flexShrink: 0 }} />
      {body}
    </div>
  );
}
