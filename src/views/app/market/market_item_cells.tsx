// One item of a market grid: its picture (with the payment ring while it is
// being paid for) and the cakes still to pay. Holding it buys it.
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import LockRounded from '@mui/icons-material/LockRounded';
import { getController } from '../../../core/registry';
import { getGridCount, width, wf } from '../../../core/helpers/responsive_helper';
import { NetworkImage } from '../../../core/helpers/images';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { FbHelper } from '../../../models/fb_helper';
import type { AvatarItem, BeadItem, MarketItem, StickerItem } from '../../../models/market_item';
import type { StudentModel } from '../../../models/student_model';
import { GifAnimater } from '../../widgets/gif_animater';
import { CakePicture } from '../../widgets/brand_pictures';
import { useHoldToBuy } from './hold_to_buy';

/** What a cell shows of the student's payments towards its item. */
export function paymentOf(
  item: MarketItem,
  student: StudentModel,
): {
  paid: number;
  bought: boolean;
  progress: number;
  inProgress: boolean;
  /** Not bought, and the balance cannot pay what is left: the item is drawn veiled. */
  veiled: boolean;
} {
  // The keys join id and kind, such as 1-BEAD. An item without an entry has had nothing paid
  // towards it.
  const paid = student.marketBuyStates[item.key] ?? 0;
  // A free item counts as bought without any payment, since 0 >= 0.
  const bought = paid >= item.price;
  // For a price of 30 with 10 paid and a balance of 25, progress is 1/3 and 20 is left; 25 covers
  // that, so the item is not veiled. The price check avoids 0 / 0 for free items, and the cap
  // keeps an overpaid item at a full ring. Note that inProgress stays true once an item is bought
  // with cakes.
  return {
    paid,
    bought,
    progress: item.price > 0 ? Math.min(1, paid / item.price) : 1,
    inProgress: paid > 0,
    veiled: !bought && student.cakeCount < item.price - paid,
  };
}

/** The yellow ring whose filled part is the progress. */
function ProgressRing({ size, progress }: { size: number; progress: number }): ReactElement {
  const stroke = wf(5);
  // A stroke is drawn half on each side of its path, so the radius gives up half the stroke to
  // keep the ring within its box: size 100 and stroke 5 give 47.5.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // The dash is the paid share of the circumference, and the gap is a whole circumference, so no
  // second dash can begin. SVG circles start at three o'clock; the turn by -90 degrees starts the
  // filling at the top.
  return (
    <svg
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      width={size}
      height={size}
      style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)', pointerEvents: 'none' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="rgba(255, 207, 68, 0.25)"
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={Palette.yellow}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${length * progress} ${length}`}
      />
    </svg>
  );
}

interface ItemCellProps {
  item: MarketItem;
  student: StudentModel;
  size: number;
  /** The picture's scale while the item is being paid for. */
  shrinkTo: number;
  /**
   * Receives the veil as an argument because ItemCell works out the payment, while each kind of
   * item draws its veil in its own way.
   */
  picture: (veiled: boolean) => ReactNode;
}

/**
 * Holds what all kinds of item share: the hold gesture, the payment ring, the shrinking picture
 * and the remaining price. The kinds differ only in size, scale and picture.
 */
function ItemCell({ item, student, size, shrinkTo, picture }: ItemCellProps): ReactElement {
  const vm = getController('StudentController').marketVm;
  // The hook needs the element itself, not just the handlers, because it adds a touchmove listener
  // that may prevent scrolling during a hold.
  const cell = useRef<HTMLDivElement>(null);
  const hold = useHoldToBuy(vm, item, cell);
  const { paid, veiled, progress, inProgress } = paymentOf(item, student);
  // A vertical drag is left to the browser, so the grid still scrolls from a cell. Selection and
  // the touch callout are switched off because a long press would otherwise trigger them in the
  // middle of a hold.
  return (
    <div
      ref={cell}
      data-testid={`market-cell-${item.key}`}
      data-veiled={String(veiled)}
      aria-label={item.name}
      {...hold}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: wf(4),
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            transform: `scale(${inProgress ? shrinkTo : 1})`,
            transition: 'transform 400ms ease',
          }}
        >
          {picture(veiled)}
        </div>
        {inProgress && <ProgressRing size={size} progress={progress} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: wf(4) }}>
        <CakePicture size={wf(22)} />
        <span data-testid={`market-remaining-${item.key}`} style={StylesPatrick.bold(Palette.navy, wf(18))}>
          {Math.max(0, item.price - paid)}
        </span>
      </div>
    </div>
  );
}

/**
 * Sets no offsets: the centring grid in ItemCell places it in the middle of the picture. It
 * ignores the pointer, so a press on the lock still goes to the cell.
 */
function Locked({ size }: { size: number }): ReactElement {
  return (
    <LockRounded
      aria-hidden
      sx={{ position: 'absolute', color: Palette.white, fontSize: size / 2, pointerEvents: 'none' }}
    />
  );
}

/**
 * The opacity applies to the image alone, not to the circle behind it. A faded picture on the dark
 * variant therefore sinks into navy, while on the other the page shows through.
 */
function roundPicture(url: string, name: string, size: number, opacity: number, dark: boolean): ReactElement {
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    background: dark ? Palette.navy : 'transparent',
    display: 'grid',
    placeItems: 'center',
    position: 'relative',
  };
  return (
    <div style={style}>
      <NetworkImage
        url={url}
        alt={name}
        style={{ width: '100%', height: '100%', objectFit: 'cover', opacity, pointerEvents: 'none' }}
      />
    </div>
  );
}

/** The avatar and bead picture size: the layout width less the margins, shared among the columns. */
function roundSize(): number {
  // With a layout width of 380 and three columns, each picture is (380 - 80) / 3 = 100 wide.
  return (width() - 80) / getGridCount();
}

export interface CellProps<T extends MarketItem> {
  item: T;
  student: StudentModel;
}

/** A round item cell; an item the balance cannot pay shows faded (`unboughtOpacity`) under a lock. */
function RoundItemCell({
  item,
  student,
  unboughtOpacity,
  dark,
}: CellProps<AvatarItem | BeadItem> & { unboughtOpacity: number; dark: boolean }): ReactElement {
  // The same size goes to the cell, the picture and the lock, so the ring runs along the picture's
  // box.
  const size = roundSize();
  return (
    <ItemCell
      item={item}
      student={student}
      size={size}
      shrinkTo={0.8}
      picture={(veiled) => (
        <>
          {roundPicture(item.imgUrl, item.name, size, veiled ? unboughtOpacity : 1, dark)}
          {veiled && <Locked size={size} />}
        </>
      )}
    />
  );
}

export function AvatarCircle({ item, student }: CellProps<AvatarItem>): ReactElement {
  return <RoundItemCell item={item} student={student} unboughtOpacity={0.3} dark />;
}

export function BeadCircle({ item, student }: CellProps<BeadItem>): ReactElement {
  return <RoundItemCell item={item} student={student} unboughtOpacity={0.5} dark={false} />;
}

export function StickerCircle({ item, student }: CellProps<StickerItem>): ReactElement {
  // Does not depend on the layout width, unlike roundSize: three columns give 100.
  const size = 300 / getGridCount();
  // The followed teacher sees stickers as they are.
  const teacher = getController('TeacherController').teacher;
  // Without a loaded teacher nobody counts as the followed one. This only lifts the dark shade;
  // the cell's data-veiled still reports what the balance can pay.
  const isFollowedTeacher = teacher !== null && FbHelper.uid === teacher.uid;
  return (
    <ItemCell
      item={item}
      student={student}
      size={size}
      shrinkTo={0.6}
      picture={(veiled) => (
        <div style={{ position: 'relative', width: size, height: size }}>
          <GifAnimater
            url={item.imgUrl}
            alt={item.name}
            style={{ width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' }}
          />
          {veiled && !isFollowedTeacher && (
            <div
              data-testid="sticker-shade"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0, 0, 0, 0.7)',
                borderRadius: wf(12),
              }}
            />
          )}
        </div>
      )}
    />
  );
}
