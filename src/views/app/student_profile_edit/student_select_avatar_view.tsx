// Choosing the avatar among the ones the student owns; nothing is written until Save.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { resolveNetworkImage, uploadTimeText } from '../../../core/helpers/images';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import type { AvatarItem } from '../../../models/market_item';
import { backend } from '../../../platform/backend';
import { showToast } from '../../../platform/toast/toast';
import { StudentService } from '../../../services/student_service';
import { appNavigator, useRoute } from '../../navigation';
import { CustomElevatedButton } from '../../widgets/buttons';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { showLoadingDialog } from '../../widgets/dialogs';

/** Addresses already logged in this session: one `img_errors` document each. */
const reportedImageErrors = new Set<string>();

/** Logs a picture that failed to load, once per address per session; the log is never read back here. */
export function reportImageError(url: string, error: unknown, now: Date = new Date()): void {
  if (reportedImageErrors.has(url)) return;
  // The address is marked before the write starts, so two pictures with the same address failing
  // together still make one document. If the write fails it stays marked, and a later failure does
  // not try again.
  reportedImageErrors.add(url);
  backend()
    .store.collection('img_errors')
    .add({ url, error: String(error), time: uploadTimeText(now) })
    .catch((e: unknown) => console.warn('image error not logged', e));
}

/** Forgets which addresses were logged; for tests. */
export function resetReportedImageErrors(): void {
  reportedImageErrors.clear();
}

/** Columns of the avatar grid by the layout width. */
export function avatarGridColumns(layoutWidth: number = width(1)): number {
  // Both bounds are exclusive: a width of exactly 900 gives 6 columns, and exactly 600 gives 4.
  if (layoutWidth > 900) return 12;
  if (layoutWidth > 600) return 6;
  return 4;
}

/**
 * The address is kept beside its result, so a result for an earlier address can be recognised.
 * With neither `src` nor `failed` set, the picture is still loading.
 */
type Picture = { url: string; src?: string; failed?: boolean };

function AvatarPicture({ url, alt }: { url: string; alt: string }): ReactElement {
  const [pic, setPic] = useState<Picture>({ url });
  // After `url` changes, the state still holds the previous picture until the new address settles.
  // Comparing addresses drops it in the same render, so the spinner shows instead of the wrong
  // avatar.
  const current = pic.url === url ? pic : { url };
  useEffect(() => {
    // Each run of the effect has its own flag, cleared on unmount or when `url` changes. A late
    // answer then cannot overwrite the newer picture, and a late failure is not logged.
    let live = true;
    resolveNetworkImage(url).then(
      (src) => live && setPic({ url, src }),
      (e: unknown) => {
        if (!live) return;
        setPic({ url, failed: true });
        reportImageError(url, e);
      },
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (current.failed) {
    return <BrokenImageRounded data-testid="avatar-error" sx={{ color: Palette.white, fontSize: wf(30) }} />;
  }
  if (!current.src) return <CircularProgress size={wf(22)} sx={{ color: Palette.white }} />;
  return (
    <img
      src={current.src}
      alt={alt}
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      onError={() => {
        // Here the address was resolved but the browser could not display the result. It ends in
        // the same failed state as a rejected resolve, and the log gets the original `url`, not
        // the resolved `src`.
        setPic({ url, failed: true });
        reportImageError(url, new Error(`The picture at ${url} could not be shown`));
      }}
    />
  );
}

function AvatarCell({
  item,
  selected,
  onTap,
}: {
  item: AvatarItem;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  // With `border-box` the selection border grows inward, so the cell keeps its size and its
  // neighbours do not move. The unselected width is 0px, which gives the transition a number to
  // start from.
  return (
    <ButtonBase
      aria-label={item.name}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        aspectRatio: '1 / 1',
        borderRadius: '50%',
        overflow: 'hidden',
        background: Palette.blue,
        boxSizing: 'border-box',
        border: `${selected ? wf(5) : 0}px solid ${Palette.blue}`,
        boxShadow: selected ? '0 4px 10px rgba(0, 0, 0, 0.35)' : 'none',
        transition: 'border-width 200ms ease, box-shadow 200ms ease',
      }}
    >
      <AvatarPicture url={item.imgUrl} alt={item.name} />
    </ButtonBase>
  );
}

export function StudentSelectAvatarView({ currentAvatarKey }: { currentAvatarKey: string }): ReactElement {
  const t = useTr();
  const route = useRoute();
  const market = useWatchedController('StudentController').marketVm;
  // The prop only seeds the choice; a later change of it does not move the selection. Taps change
  // this key alone, while the large picture follows the market's `currentAvatar`.
  const [avatarKeyV2, setAvatarKeyV2] = useState(currentAvatarKey);
  // A ref changes at once, without waiting for a render, so a second tap on Save during a running
  // write is already turned away.
  const saving = useRef(false);
  const current = market.currentAvatar;
  const size = 2 * width(0.15);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const closeLoading = showLoadingDialog();
    // Leaving waits for this flag until after the `finally` block, so the loading dialog is closed
    // before the route goes. On failure the screen stays open with the choice kept, and Save works
    // again.
    let saved = false;
    try {
      await StudentService.changeAvatarId(avatarKeyV2);
      saved = true;
    } catch (e) {
      console.warn('avatar not saved', e);
      showToast(tr().unkownErrorRaised);
    } finally {
      closeLoading();
      saving.current = false;
    }
    if (saved) {
      // Removing by route takes away this very screen; `pop` serves only when no route is known.
      if (route) appNavigator.removeRoute(route);
      else appNavigator.pop();
    }
  };

  return (
    <CustomScaffold
      title={t.selectAvatar}
      body={
        <div
          data-testid="select-avatar-view"
          style={{ display: 'flex', flexDirection: 'column', gap: wf(14) }}
        >
          <div
            style={{
              alignSelf: 'center',
              width: size,
              height: size,
              borderRadius: '50%',
              overflow: 'hidden',
              background: Palette.navy,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {current && <AvatarPicture url={current} alt="" />}
          </div>
          <div
            data-testid="select-avatar-grid"
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${avatarGridColumns()}, minmax(0, 1fr))`,
              gap: wf(10),
              padding: wf(6),
            }}
          >
            {market.ownedAvatars.map((a) => (
              <AvatarCell
                key={a.key}
                item={a}
                selected={a.key === avatarKeyV2}
                onTap={() => setAvatarKeyV2(a.key)}
              />
            ))}
          </div>
          <div style={{ alignSelf: 'center', padding: wf(10) }}>
            <CustomElevatedButton label={t.save} onPressed={() => void save()} />
          </div>
        </div>
      }
    />
  );
}
