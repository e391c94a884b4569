/*
 * Drives the lock screen as a teacher would, tapping tiles and Save, and then checks the open
 * routes, the toasts and the stored group. `openLocks` gives the same group document to the store
 * and to the view, so both start from equal locks. It also fills the shared `w`, so a test has to
 * await it before using the tiles or the book controller. The column table needs none of this and
 * calls its function directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GroupModel } from '../../../models/group_model';
import {
  closeClassWorldAfterEach,
  createClassWorld,
  groupDoc,
  openPage,
  routeNames,
  storedGroups,
  toasts,
  type ClassWorld,
} from '../class_settings/class_test_world';
import { bookLockColumns, BookLocksView } from './book_locks_view';

let w: ClassWorld;

closeClassWorldAfterEach();

async function openLocks(lockedPages: number[] = []): Promise<void> {
  const g = groupDoc('g1', { lockedPages });
  w = await createClassWorld({ pages: [2, 2, 2, 2], teacher: { groups: { g1: g } } });
  openPage(<BookLocksView group={GroupModel.fromMap(g, 'g1')} />);
}

const tiles = () => screen.getAllByTestId('book-lock-tile');
const lockedPages = async () => (await storedGroups<{ lockedPages: number[] }>()).g1.lockedPages;

describe('BookLocksView', () => {
  it('locking pages 1 and 3 stores [0, 2] and closes once stored', async () => {
    await openLocks();
    expect(tiles().map((t) => t.getAttribute('data-locked'))).toEqual(['false', 'false', 'false', 'false']);
    fireEvent.click(tiles()[0]);
    fireEvent.click(tiles()[2]);
    // Tapped twice, so page index 3 is locked and freed again and must be missing from the stored
    // [0, 2].
    fireEvent.click(tiles()[3]);
    fireEvent.click(tiles()[3]);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['page']));
    expect(await lockedPages()).toEqual([0, 2]);
  });

  it("starts from the group's locks; a failed save says so and keeps the screen and the edits", async () => {
    await openLocks([1]);
    expect(tiles()[1]).toHaveAttribute('data-locked', 'true');
    fireEvent.click(tiles()[1]);
    // Rejects a single call, so the store keeps [1] while the screen shows the edit.
    vi.spyOn(w.book, 'saveLocks').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['There is an error']));
    // Two routes mean the lock screen is still open; a successful save leaves one.
    expect(routeNames()).toEqual(['page', 'page']);
    expect(tiles()[1]).toHaveAttribute('data-locked', 'false');
    expect(await lockedPages()).toEqual([1]);
  });

  it.each([
    [390, 3],
    [700, 4],
    [1000, 5],
    [1300, 6],
  ])('a stored width of %i gives %i columns', (width, columns) =>
    expect(bookLockColumns(width)).toBe(columns),
  );
});
