/*
 * Mounts the gift screens over a class fixture holding one student and checks each tap in two
 * places: the button's text, which follows the screen's own copy, and the stored document. The
 * text is right straight after the click, while the stored entry is read only after settle().
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../../models/student_model';
import { classFixture, mount, settle, type ClassFixture } from '../teacher_class/class_test_fixture';
import { SendBeadView, SendStickerView } from './send_gift_views';

let f: ClassFixture;
let student: StudentModel;

/**
 * Must come first in each test, as it sets f and student. The student is built from the stored
 * map, so the screen changes this object and the write is checked separately through stored().
 */
async function open(view: 'sticker' | 'bead', buyStates: Record<string, number>): Promise<void> {
  f = await classFixture([{ uid: 'kid', fields: { marketBuyStates: buyStates, cakeCount: 25 } }]);
  student = StudentModel.fromMap((await f.stored('students/kid'))!, 'kid');
  mount(view === 'sticker' ? <SendStickerView student={student} /> : <SendBeadView student={student} />);
}

afterEach(async () => {
  await f.close();
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, so an assertion after a click reads the current button.
 */
const cell = (key: string) => within(screen.getByTestId(`gift-${key}`)).getByRole('button');
const stored = async () => (await f.stored('students/kid'))!;

describe('gifts', () => {
  // 3 is not the price of 10, so the first tap stores 10 rather than adding 7; the second finds 10
  // equal to 10 and stores 0.
  it('a bead paid 3 of 10 shows "Send"; sending stores 10 and leaves the cakes alone', async () => {
    await open('bead', { '2-BEAD': 3 });
    expect(screen.getByText('Send Abacus Bead')).toBeInTheDocument();
    expect(cell('2-BEAD')).toHaveTextContent('Send');
    fireEvent.click(cell('2-BEAD'));
    expect(cell('2-BEAD')).toHaveTextContent('Delete');
    await settle();
    expect(await stored()).toMatchObject({ marketBuyStates: { '2-BEAD': 10 }, cakeCount: 25 });
    fireEvent.click(cell('2-BEAD'));
    await settle();
    expect(cell('2-BEAD')).toHaveTextContent('Send');
    expect(await stored()).toMatchObject({ marketBuyStates: { '2-BEAD': 0 }, cakeCount: 25 });
  });

  // A missing entry is undefined, which is not equal to the price 0, hence "Send". Once the entry
  // is 0 it equals the price, and taking back also writes 0, so the state cannot change again.
  it('a free sticker never touched shows "Send"; after it, "Delete" with an entry of 0 that stays', async () => {
    await open('sticker', {});
    expect(cell('0-STICKER')).toHaveTextContent('Send');
    fireEvent.click(cell('0-STICKER'));
    await settle();
    expect(cell('0-STICKER')).toHaveTextContent('Delete');
    expect((await stored()).marketBuyStates).toEqual({ '0-STICKER': 0 });
    fireEvent.click(cell('0-STICKER'));
    await settle();
    expect(cell('0-STICKER')).toHaveTextContent('Delete');
    expect((await stored()).marketBuyStates).toEqual({ '0-STICKER': 0 });
  });

  it('a refused write goes back to "Send" and shows a toast', async () => {
    await open('sticker', {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The student left the class meanwhile: the rules refuse the teacher's write.
    await f.sys.doc('students/kid').update({ teacherId: 'someone-else' });
    // The copy changes before the write is answered, so "Delete" shows first; the refusal then
    // removes the entry, because there was none before the tap.
    fireEvent.click(cell('1-STICKER'));
    expect(cell('1-STICKER')).toHaveTextContent('Delete');
    await settle();
    expect(cell('1-STICKER')).toHaveTextContent('Send');
    expect(student.marketBuyStates).toEqual({});
    expect(f.toasts()).toEqual(['There is an error']);
  });
});
