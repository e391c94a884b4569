// The teachers the signed-in user manages, each opening its details, and the
// button that creates a teacher.
import { useEffect, type ReactElement } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { AdminTexts } from '../../../controllers/admin/admin_texts';
import { wf } from '../../../core/helpers/responsive_helper';
import { getController, useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { TeacherModel } from '../../../models/teacher_model';
import { nextScreen } from '../../navigation';
import { CreateTeacherView } from './create_teacher_view';
import { TeacherDetailsView } from './teacher_details_view';
import { TeacherPhoto } from './teacher_photo';
import { AdminPage } from './admin_page';
import { VirtualList } from './virtual_list';

/** One teacher; only the arrow opens the details. */
export function TeacherCard({ teacher }: { teacher: TeacherModel }): ReactElement {
  return (
    <div
      data-testid="teacher-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: wf(12),
        padding: `${wf(6)}px ${wf(12)}px`,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <TeacherPhoto teacher={teacher} size={wf(44)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...StylesPatrick.regular(Palette.navy, wf(18)),
        }}
      >
        {teacher.name}
      </div>
      <IconButton
        aria-label={`${teacher.name} ${AdminTexts.teacherDetails}`}
        onClick={() => void nextScreen(<TeacherDetailsView teacher={teacher} />)}
      >
        <ArrowForwardIosRounded sx={{ fontSize: wf(20), color: Palette.darkBlue }} />
      </IconButton>
    </div>
  );
}

/**
 * Draws the controller's teachers as rows in a white panel, with the create button floating over
 * its lower right corner. The screen keeps no copy of the list: the count and the row at each
 * index are both taken from the controller on every render, so the two cannot disagree.
 */
export function ManageTeachersView(): ReactElement {
  // Watching the controller, instead of only fetching it, is what lets this screen follow later
  // changes to the list, such as a teacher deleted from its details page.
  const admin = useWatchedController('AdminController');
  // The empty dependency list ties loading to the opening of the screen and not to each render
  // that the controller causes. Nothing waits for the promise, so until it settles the list shows
  // whatever teachers the controller already holds, or no rows.
  useEffect(() => {
    void getController('AdminController').initalizeTeachers();
  }, []);
  // The card fills this height, so it must leave room for the card's photo and padding: before
  // scaling, 44 for the photo and 6 above and below make 56, which fits in 64.
  const rowHeight = wf(64);
  return (
    <AdminPage testId="manage-teachers-view" title={AdminTexts.manageTeachers}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: '20px 20px 0',
          background: Palette.white,
          borderRadius: `${wf(16)}px ${wf(16)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <VirtualList
          testId="teacher-list"
          count={admin.teachers.length}
          rowHeight={rowHeight}
          trailing={100}
          renderRow={(i) => <TeacherCard teacher={admin.teachers[i]} />}
        />
      </div>
      <div
        style={{ position: 'absolute', right: 16, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}
      >
        <Fab
          variant="extended"
          onClick={() => void nextScreen(<CreateTeacherView />)}
          sx={{ backgroundColor: Palette.yellow, color: Palette.navy, textTransform: 'none' }}
        >
          <span style={StylesPatrick.bold(Palette.navy, wf(17))}>{AdminTexts.createTeacher}</span>
        </Fab>
      </div>
    </AdminPage>
  );
}
