// Giving a student a market sticker or bead design for free, and taking a given
// item back. An item counts as given when the student's paid amount equals its
// price exactly; the student's cakes are never touched.
import { updateStudent } from '../../../services/student_public';
import { useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { NetworkImage } from '../../../core/helpers/images';
import { getGridCount, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { fieldPath } from '../../../models/field_path';
import type { MarketItem } from '../../../models/market_item';
import type { StudentModel } from '../../../models/student_model';
import { showToast } from '../../../platform/toast/toast';
import { CustomScaffold } from '../../widgets/custom_scaffold';
import { CakePicture } from '../../widgets/brand_pictures';

/** Sent exactly when the paid amount is the price: a partly paid item is not. */
export function isSent(student: StudentModel, item: MarketItem): boolean {
  return student.marketBuyStates[item.key] === item.price;
}

/**
 * Sends (sets the paid amount to the price) or takes back (sets it to 0) on the
 * screen's copy at once, and writes that one entry. A refused write puts the
 * copy back and shows a toast.
 */
export function toggleGift(student: StudentModel, item: MarketItem, onChange: () => void): Promise<void> {
  const key = item.key;
  const had = Object.prototype.hasOwnProperty.call(student.marketBuyStates, key);
  const before = student.marketBuyStates[key];
  const next = isSent(student, item) ? 0 : item.price;
  student.marketBuyStates[key] = next;
  onChange();
  let write: Promise<void>;
  try {
    write = updateStudent(student.uid, { [fieldPath('marketBuyStates', key)]: next });
  } catch (e) {
    write = Promise.reject(e);
  }
  return write.catch((e: unknown) => {
    console.warn('gift write failed', e);
    // Only undo our own change; a later tap may have set the entry since.
    if (student.marketBuyStates[key] === next) {
      if (had) student.marketBuyStates[key] = before;
      else delete student.marketBuyStates[key];
    }
    showToast(tr().thereIsError);
    onChange();
  });
}

function GiftCell({
  student,
  item,
  onChange,
}: {
  student: StudentModel;
  item: MarketItem;
  onChange: () => void;
}) {
  const t = useTr();
  const sent = isSent(student, item);
  return (
    <div
      data-testid={`gift-${item.key}`}
      style={{ aspectRatio: '2 / 3', display: 'flex', flexDirection: 'column', gap: wf(6), minWidth: 0 }}
    >
      <div
        style={{
          position: 'relative',
          aspectRatio: '1',
          borderRadius: wf(10),
          overflow: 'hidden',
          background: Palette.paleLilac,
        }}
      >
        <NetworkImage
          url={item.imgUrl}
          alt={item.name}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
        <div
          style={{
            position: 'absolute',
            top: wf(4),
            right: wf(4),
            display: 'flex',
            alignItems: 'center',
            gap: wf(2),
            padding: `0 ${wf(4)}px`,
            borderRadius: wf(8),
            background: 'rgba(255, 255, 255, 0.85)',
          }}
        >
          <CakePicture size={wf(16)} />
          <span style={StylesPatrick.bold(Palette.navy, wf(14))}>{item.price}</span>
        </div>
      </div>
      <ButtonBase
        onClick={() => void toggleGift(student, item, onChange)}
        sx={{
          flex: 1,
          borderRadius: `${wf(10)}px`,
          background: sent ? Palette.raspberry : Palette.teal,
        }}
      >
        <span style={StylesPatrick.bold(Palette.white, wf(18))}>{sent ? t.delete : t.send}</span>
      </ButtonBase>
    </div>
  );
}

function SendGiftView({
  student,
  title,
  items,
}: {
  student: StudentModel;
  title: string;
  items: readonly MarketItem[];
}): ReactElement {
  const [, rebuild] = useState(0);
  const onChange = () => rebuild((n) => n + 1);
  return (
    <CustomScaffold
      title={title}
      titleScale={1}
      body={
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${getGridCount()}, minmax(0, 1fr))`,
            gap: wf(10),
            padding: wf(4),
          }}
        >
          {items.map((item) => (
            <GiftCell key={item.key} student={student} item={item} onChange={onChange} />
          ))}
        </div>
      }
    />
  );
}

export function SendStickerView({ student }: { student: StudentModel }): ReactElement {
  const t = useTr();
  const students = useWatchedController('StudentController');
  return <SendGiftView student={student} title={t.sendSticker} items={students.marketVm.stickers} />;
}

export function SendBeadView({ student }: { student: StudentModel }): ReactElement {
  const t = useTr();
  const students = useWatchedController('StudentController');
  return <SendGiftView student={student} title={t.sendAbacusBead} items={students.marketVm.beads} />;
}
