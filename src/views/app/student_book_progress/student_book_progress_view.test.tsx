/*
 * Checks the dot's colour rule on its own, then the mounted view for a class of one student. The
 * fixture holds back the class until `followTeacher` runs, so mounting before it shows the waiting
 * state and mounting after it shows the loaded one.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../../../core/theme/app_colors';
import {
  classFixture,
  followTeacher,
  mount,
  settle,
  type ClassFixture,
} from '../teacher_class/class_test_fixture';
import { pageDotColor, StudentBookProgressView } from './student_book_progress_view';

let f: ClassFixture | undefined;

afterEach(async () => {
  await f?.close();
  f = undefined;
});

const dot = (page: number) =>
  screen.getByTestId(`book-page-${page}`).querySelector('[data-testid="page-dot"]')!;

describe('book progress', () => {
  // 12 of 10 gives 1.2 and 0 of 0 gives NaN; neither equals 1 or 0, so both fall through to the
  // in-progress colour.
  it.each([
    [10, 10, '#5BD7BC'],
    [0, 10, '#FF6681'],
    [4, 10, AppColors.darkYellow],
    [12, 10, AppColors.darkYellow],
    [0, 0, AppColors.darkYellow],
  ])('%i of %i questions: %s', (done, questions, color) => {
    expect(pageDotColor(done, questions)).toBe(color);
  });

  it('waits for the progress, then shows every page; a page of 0 questions reads "0 / 0" in amber', async () => {
    f = await classFixture([
      {
        uid: 'kid',
        fields: { realName: 'Kid Demo' },
        progress: { bookProgress: { first: { '0': 2, '1': 3 } } },
      },
    ]);
    // Pages 0, 1 and 2 hold 3, 3 and 0 questions; with 2 and 3 done, the dots are in progress,
    // finished and in progress.
    f.book.fillData({
      data: { '0': { '0': [1], '1': [2], '2': [3] }, '1': { '0': [1], '1': [1], '2': [1] }, '2': {} },
    });
    mount(<StudentBookProgressView studentUid="kid" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await followTeacher(f);
    expect(screen.getByText('Book progress of Kid Demo')).toBeInTheDocument();
    // "Page 1" and "2 / 3" are separate elements whose texts join without a space.
    expect(screen.getByTestId('book-page-0')).toHaveTextContent('Page 12 / 3');
    expect(dot(0)).toHaveAttribute('data-color', AppColors.darkYellow);
    expect(dot(1)).toHaveAttribute('data-color', '#5BD7BC');
    expect(screen.getByTestId('book-page-2')).toHaveTextContent('Page 30 / 0');
    expect(dot(2)).toHaveAttribute('data-color', AppColors.darkYellow);
  });

  it('a student no longer in the class shows "no data"', async () => {
    f = await classFixture([{ uid: 'kid', progress: {} }]);
    await followTeacher(f);
    mount(<StudentBookProgressView studentUid="gone" />);
    await settle();
    expect(screen.getByText('no data')).toBeInTheDocument();
  });
});
