// The profile's sticker and avatar tabs: what the student owns, in catalogue order.
import type { CSSProperties, ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import { getGridCount, wf } from '../../../core/helpers/responsive_helper';
import { NetworkImage } from '../../../core/helpers/images';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import type { AvatarItem } from '../../../models/market_item';
import type { StudentModel } from '../../../models/student_model';
import { showToast } from '../../../platform/toast/toast';
import { StudentService } from '../../../services/student_service';
import { appNavigator, useRoute } from '../../navigation';
import { AlertDialog, showPopupAlert } from '../../widgets/dialogs';
import { GifAnimater } from '../../widgets/gif_animater';
import { EmptyView, PROFILETAB } from './empty_view';

/**
 * The zero minimum lets columns shrink below their content's natural width; with a plain `1fr` a
 * wide picture could push its column wider than the others.
 */
function grid(columns: number): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gap: wf(10),
    padding: wf(8),
  };
}

/**
 * Takes the stickers from the watched controller's market, filtered for the student passed in, so
 * the same tab serves one's own profile and another student's.
 */
export function StudentStickersTab({
  student,
  tallStickerCells,
}: {
  student: StudentModel;
  /**
   * Chooses the cell's shape: a cell 100 wide is 150 high when true, 100 high when false.
   */
  tallStickerCells: boolean;
}): ReactElement {
  const market = useWatchedController('StudentController').marketVm;
  const stickers = market.getOwnedStickersForOtherStudent(student);
  // Placed after the hook call, because React needs the same hooks to run on each render, whether
  // or not there are stickers.
  if (stickers.length === 0) return <EmptyView tab={PROFILETAB.STICKER} />;
  return (
    <div data-testid="sticker-grid" style={grid(getGridCount())}>
      {stickers.map((s) => (
        <div
          key={s.key}
          style={{
            aspectRatio: tallStickerCells ? '2 / 3' : '1 / 1',
            background: Palette.blue,
            borderRadius: wf(12),
            display: 'grid',
            placeItems: 'center',
            padding: wf(8),
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          <GifAnimater
            url={s.imgUrl}
            alt={s.name}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Asks before changing the avatar. No only closes the dialog; Yes sends the change and closes
 * without waiting for the answer.
 */
function ChangeAvatarDialog({ item }: { item: AvatarItem }): ReactElement {
  const t = useTr();
  const route = useRoute();
  // Removes the dialog's own route when it has one, so a route opened above it is not closed in
  // its place.
  const close = () => (route ? appNavigator.removeRoute(route) : appNavigator.pop());
  const yes = () => {
    // Nothing awaits this promise, so the catch here is the one place a failure is handled: it is
    // logged and shown as a toast.
    StudentService.changeAvatarId(item.key).catch((e: unknown) => {
      console.warn('avatar not changed', e);
      // The dialog has normally closed by the time this runs, so the text comes from `tr()` and
      // not from the hook's `t`.
      showToast(tr().unkownErrorRaised);
    });
    // Runs right after the request is started, so the dialog closes even if the change fails
    // later.
    close();
  };
  const size = wf(140);
  return (
    <AlertDialog
      title={<span style={StylesPatrick.semibold(Palette.navy, wf(20))}>{t.doYouWantChangeAvatar}</span>}
      content={
        <div style={{ display: 'grid', placeItems: 'center' }}>
          <div
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              overflow: 'hidden',
              background: Palette.navy,
            }}
          >
            <GifAnimater url={item.imgUrl} alt={item.name} style={{ width: '100%', height: '100%' }} />
          </div>
        </div>
      }
      actions={
        <>
          <Button variant="contained" onClick={close} sx={{ textTransform: 'none', fontSize: wf(15) }}>
            {t.no}
          </Button>
          <Button variant="text" onClick={yes} sx={{ textTransform: 'none', fontSize: wf(15) }}>
            {t.yes}
          </Button>
        </>
      }
    />
  );
}

/**
 * Shows the avatars of whichever student is passed in, but they can be pressed only on one's own
 * profile; elsewhere the same grid is just for viewing.
 */
export function StudentAvatarsStickerTab({ student }: { student: StudentModel }): ReactElement {
  const students = useWatchedController('StudentController');
  const avatars = students.marketVm.getOwnedAvatarsForOtherStudent(student);
  // `changeAvatarId` is given only the avatar's key and no student, so a press must be possible
  // only where the signed-in user, the loaded student and the student shown are the same. Signed
  // in as `a` and viewing `b` gives false, and so does a missing user or a student not loaded yet;
  // the buttons are then disabled.
  const isOwn =
    FbHelper.uid !== null && students.student?.uid === student.uid && FbHelper.uid === student.uid;
  if (avatars.length === 0) return <EmptyView tab={PROFILETAB.AVATAR} />;
  return (
    <div data-testid="avatar-grid" style={grid(getGridCount())}>
      {avatars.map((a) => (
        <ButtonBase
          key={a.key}
          aria-label={a.name}
          disabled={!isOwn}
          onClick={() => void showPopupAlert(<ChangeAvatarDialog item={a} />)}
          sx={{ aspectRatio: '1 / 1', borderRadius: '50%', overflow: 'hidden', background: Palette.navy }}
        >
          <NetworkImage
            url={a.imgUrl}
            alt={a.name}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </ButtonBase>
      ))}
    </div>
  );
}
