// A student's chosen avatar in a circle, from the market's avatar list.
import type { ReactElement } from 'react';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { NetworkImage } from '../../../core/helpers/images';
import { hasController, getController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import type { StudentModel } from '../../../models/student_model';

/**
 * The student model picks the avatar out of the list it is handed; when it returns none, a person
 * icon at 0.6 of the circle stands in, so a size of 50 gives an icon of 30.
 */
export function StudentAvatar({ student, size }: { student: StudentModel; size: number }): ReactElement {
  // The avatar list hangs on the student controller, which may not be registered where this is
  // drawn. Asking first avoids fetching an absent controller, and an empty list is passed on
  // instead.
  const avatars = hasController('StudentController')
    ? getController('StudentController').marketVm.avatars
    : [];
  const avatar = student.getAvatar(avatars);
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        background: Palette.paleLilac,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {avatar ? (
        <NetworkImage
          url={avatar.imgUrl}
          alt={student.username}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <PersonRounded sx={{ color: Palette.grey, fontSize: size * 0.6 }} />
      )}
    </div>
  );
}
