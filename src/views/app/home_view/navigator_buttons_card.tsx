// The home screen's grids of button tiles, with their count badges.
import { useEffect, type ReactElement } from 'react';
import { PressTile } from '../../widgets/press_tile';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { useWatchedController } from '../../../core/registry';
import { argb, Palette } from '../../../core/theme/app_colors';
import { StylesPatrick, lineClamp } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import type { TeacherController } from '../../../controllers/teacher/teacher_controller';
import { BadgeState, NavigatorButtonsModel } from './navigator_buttons_model';
import { whenIdle } from '../../../core/helpers/after_paint';
import { prefetchHomeScreens } from './home_screens';

/**
 * Four colours become twelve entries, so indexes 1, 5 and 9 give the same colour. `map` also hands
 * `argb` the index as a second argument, which matters if `argb` ever gains an optional parameter.
 */
const repeat3 = (colors: number[]) => [...colors, ...colors, ...colors].map(argb);
export const tilePalette = repeat3([0xff54d7bb, 0xffffc236, 0xffff8fa2, 0xff7491f6]);
/**
 * The lighter partner of `tilePalette`, read with the same index; both need the same length and
 * order.
 */
export const iconSquarePalette = repeat3([0xffa0e8d8, 0xffffce5e, 0xffffa5b5, 0xff90a7f8]);

/**
 * As `badgeOf` fills it, `text` is there exactly when `show` is true.
 */
export interface BadgeValue {
  readonly show: boolean;
  readonly text?: string;
}

/** The count a button's badge shows, from the lists the teacher controller holds. */
export function badgeOf(
  model: NavigatorButtonsModel,
  teachers: Pick<TeacherController, 'homeworksVm' | 'requestsVm'>,
  uid: string | null,
): BadgeValue {
  let n: number;
  if (model.badgeState === BadgeState.homework) {
    // The presence of an entry takes a homework out of the count, whatever progress it holds. With
    // two active homeworks, one of them holding an entry for the uid, the badge shows 1. Without a
    // uid no entry can be looked up, so all active homeworks count.
    n = teachers.homeworksVm.activeHomeworks.filter(
      (h) => uid === null || !h.completedStudents.has(uid),
    ).length;
  } else if (model.badgeState === BadgeState.requests) {
    n = teachers.requestsVm.requests.length;
  } else {
    return { show: false };
  }
  // Zero hides the badge instead of showing "0".
  return n > 0 ? { show: true, text: String(n) } : { show: false };
}

/** One tile; `position` picks its colour when the button has no item number. */
export function ButtonCard({
  model,
  position,
  showBadge,
  badgeText,
}: {
  model: NavigatorButtonsModel;
  /**
   * Counted from 0 within the grid.
   */
  position: number;
  showBadge: boolean;
  badgeText?: string;
}): ReactElement {
  // `??` and not `||`, because item number 0 is a real one and must keep the first colour. The
  // remainder keeps long grids in range: position 13 gives index 1.
  const colorIndex = (model.itemNumber ?? position) % tilePalette.length;
  // The capital letter makes JSX treat it as a component. It is drawn only for a button without a
  // picture file.
  const Icon = model.icon;
  return (
    <PressTile
      // The screen is opened in the tap itself: its code is fetched while the home shows, and its
      // first frame (the bar) is light, so it comes with the pressed state.
      onClick={() => model.onTap()}
      data-testid={`home-button-${model.id}`}
      data-tile-color={tilePalette[colorIndex]}
      aria-label={model.title}
      style={{
        flex: 1,
        margin: width(0.04),
        borderRadius: 8,
        background: tilePalette[colorIndex],
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        minWidth: 0,
        minHeight: 0,
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ flex: 4, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
          {model.assetPath ? (
            <img
              src={model.assetPath}
              alt=""
              draggable={false}
              style={{ height: '100%', maxWidth: '100%' }}
            />
          ) : (
            <div
              style={{
                background: iconSquarePalette[colorIndex],
                borderRadius: width(0.03),
                padding: width(0.03),
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Icon sx={{ color: Palette.white, fontSize: width(0.12) }} />
            </div>
          )}
          {showBadge && (
            <span
              data-testid="home-badge"
              style={{
                position: 'absolute',
                top: -wf(8),
                right: -wf(12),
                minWidth: wf(16),
                padding: wf(7),
                borderRadius: 999,
                background: Palette.raspberry,
                boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
                textAlign: 'center',
                lineHeight: 1,
                animation: 'home-badge-in 500ms ease-out',
                ...StylesPatrick.bold(Palette.white, wf(16)),
              }}
            >
              {badgeText}
            </span>
          )}
        </div>
      </div>
      <div
        style={{ flex: 2, minHeight: 0, paddingTop: width(0.02), display: 'flex', alignItems: 'flex-start' }}
      >
        <span
          style={{
            ...StylesPatrick.bold(Palette.white, wf(20)),
            padding: '0 8px',
            textAlign: 'center',
            lineHeight: 1.1,
            ...lineClamp(2),
          }}
        >
          {model.title}
        </span>
      </div>
      <div style={{ flex: 1 }} />
    </PressTile>
  );
}

export function buttonCard(
  model: NavigatorButtonsModel,
  position: number,
  showBadge: boolean,
  badgeText?: string,
): ReactElement {
  return <ButtonCard model={model} position={position} showBadge={showBadge} badgeText={badgeText} />;
}

/**
 * There is no end frame, so the browser animates towards the badge's own style: it slides in from
 * 60% of its width to the right while fading in.
 */
const badgeKeyframes = '@keyframes home-badge-in { from { transform: translateX(60%); opacity: 0; } }';

/**
 * Draws one of the two grids. The button list is made anew at each drawing, and two effects follow
 * from it: loading the lists behind the badges and fetching the screens' code. Hooks must run in
 * the same order every time, so a failed list is only noted here and the early return comes after
 * the last hook.
 */
export function NavigatorButtonsCard({ isPanel }: { isPanel: boolean }): ReactElement {
  // Watched for the redraw alone: `getCurrentList` takes the records from the registry itself, so
  // without these calls a new student or user would not change the grid.
  useWatchedController('StudentController');
  useWatchedController('AuthController');
  const teachers = useWatchedController('TeacherController');

  let buttons: NavigatorButtonsModel[] = [];
  let failed = false;
  // An error thrown while drawing would otherwise take down the page up to the nearest error
  // boundary, greeting included.
  try {
    buttons = NavigatorButtonsModel.getCurrentList(isPanel);
  } catch (e) {
    console.error('home buttons failed', e);
    failed = true;
  }
  // After a failure `buttons` is still empty, so both flags are false and the effects below have
  // nothing to do.
  const needsHomeworks = buttons.some((b) => b.badgeState === BadgeState.homework);
  const needsRequests = buttons.some((b) => b.badgeState === BadgeState.requests);
  // Used only as a dependency of the effect, so that another teacher record starts the loading
  // again.
  const teacher = teachers.teacher;

  // The badge lists load once per teacher, when a tile needs them.
  useEffect(() => {
    // The two lists load apart from each other: a failure of one is logged and leaves the other
    // running. Catching it here also keeps it from ending as an unhandled rejection.
    if (needsHomeworks)
      teachers.homeworksVm.initalize().catch((e: unknown) => console.warn('homeworks failed', e));
    if (needsRequests)
      teachers.requestsVm.initalize().catch((e: unknown) => console.warn('requests failed', e));
  }, [teachers, teacher, needsHomeworks, needsRequests]);

  // While the home shows, the buttons' screens are fetched, so a tap opens its screen at once.
  const ids = buttons.map((b) => b.id).join(' ');
  // The effect depends on the joined text because `buttons` is a new array at each drawing and
  // would start it every time. The ids contain no spaces, so splitting gives them back. The empty
  // check is needed since splitting an empty text yields one empty id, not none.
  useEffect(() => {
    if (ids !== '') whenIdle(() => prefetchHomeScreens(ids.split(' ') as NavigatorButtonsModel['id'][]));
  }, [ids]);

  if (failed) return <div />;
  const uid = FbHelper.uid;
  return (
    <div
      data-testid={isPanel ? 'home-panel-grid' : 'home-grid'}
      style={{
        background: Palette.raspberry,
        borderRadius: 12,
        padding: width(0.02),
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: '1fr',
      }}
    >
      <style>{badgeKeyframes}</style>
      {buttons.map((b, i) => {
        // Counted at each drawing, for every tile; tiles without a badge state get `show: false`
        // and no text.
        const badge = badgeOf(b, teachers, uid);
        return (
          <div
            key={`${b.id}-${i}`}
            style={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', minWidth: 0 }}
          >
            <ButtonCard model={b} position={i} showBadge={badge.show} badgeText={badge.text} />
          </div>
        );
      })}
    </div>
  );
}
