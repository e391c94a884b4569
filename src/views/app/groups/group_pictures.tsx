// Circular pictures of the class screens: a group's photo (or the group icon),
// a student's avatar, and picking a picture with its preview.
import { useEffect, useState, type ReactElement } from 'react';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { NetworkImage, pictureRefusal } from '../../../core/helpers/images';
import { getController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import type { GroupModel } from '../../../models/group_model';
import type { StudentModel } from '../../../models/student_model';
import { imagePicker } from '../../../platform/image_picker/image_picker';
import { showToast } from '../../../platform/toast/toast';
import { reportFailure } from '../../widgets/class_widgets';

function Circle({
  size,
  background,
  children,
}: {
  size: number;
  background: string;
  children: ReactElement | null;
}): ReactElement {
  return (
    <div
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        background,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

const fill = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/** The group's photo when it has one, else the group icon. */
export function GroupLeading({
  group,
  size,
  background = Palette.yellow,
  iconColor = Palette.navy,
}: {
  group: Pick<GroupModel, 'imgUrl'>;
  size: number;
  background?: string;
  iconColor?: string;
}): ReactElement {
  const icon = <GroupsRounded data-testid="group-icon" sx={{ color: iconColor, fontSize: size * 0.6 }} />;
  return (
    <Circle size={size} background={background}>
      {group.imgUrl ? (
        <NetworkImage url={group.imgUrl} alt="" style={fill} errorWidget={icon} placeholder={icon} />
      ) : (
        icon
      )}
    </Circle>
  );
}

/** The picture of the student's avatar item, from the market catalogue. */
export function StudentAvatar({ student, size }: { student: StudentModel; size: number }): ReactElement {
  const avatars = getController('StudentController').marketVm.avatars;
  const avatar = student.getAvatar(avatars);
  const icon = <PersonRounded sx={{ color: Palette.white, fontSize: size * 0.6 }} />;
  return (
    <Circle size={size} background={Palette.blue}>
      {avatar ? <NetworkImage url={avatar.imgUrl} alt="" style={fill} errorWidget={icon} /> : icon}
    </Circle>
  );
}

/** A displayable address of a picked file while it is shown; released afterwards. */
export function useBlobUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<{ blob: Blob; url: string } | null>(null);
  useEffect(() => {
    if (!blob || typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(blob);
    setUrl({ blob, url: made });
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url && url.blob === blob ? url.url : null;
}

/** Opens the gallery; a cancel answers null, a failure is reported and answers null. */
export async function pickPicture(): Promise<Blob | null> {
  try {
    const picked = (await imagePicker().pickImage())?.blob ?? null;
    // Told at once, before anything is uploaded: the store would refuse it.
    const refusal = picked && pictureRefusal(picked);
    if (refusal) {
      showToast(refusal);
      return null;
    }
    return picked;
  } catch (e) {
    reportFailure('picture not picked', e);
    return null;
  }
}
