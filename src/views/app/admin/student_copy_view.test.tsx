/*
 * Drives the account copy screen through its visible texts and test ids, on an admin world that is
 * created before and closed after each test. The first test walks from two searches to a finished
 * copy and then reads the store to see what became of both records. The second checks that a short
 * name never reaches the store and that a rejected read brings the search button back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAdminWorld,
  openAdminScreen,
  type AdminWorld,
} from '../../../controllers/admin/admin_test_world';
import { FbHelper } from '../../../models/fb_helper';
import { StoreError } from '../../../platform/store/store';
import { StudentCopyView } from './student_copy_view';

let w: AdminWorld;

beforeEach(async () => {
  w = await createAdminWorld();
  openAdminScreen(<StudentCopyView />);
});
afterEach(async () => {
  await w.close();
});

/**
 * Waits one timer turn inside act, so the search's promises and the state changes they cause have
 * settled before the caller looks at the screen.
 */
const find = async (text: string) => {
  fireEvent.change(screen.getByTestId('copy-username'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Öğrenciyi Bul' }));
  await act(() => new Promise((r) => setTimeout(r, 0)));
};
const half = (id: 'copy-old' | 'copy-new') => within(screen.getByTestId(id));

describe('StudentCopyView', () => {
  it('finds both accounts, steps back with the close buttons, and copies', async () => {
    // The fraction tells display from storage: the half shows 7, while the copied record must
    // still hold 7.9.
    const old = await w.student('eski1', { totalScore: 30, cakeCount: 7.9 });
    const neu = await w.student('yeni1', { totalScore: 30 });
    expect(screen.getByText('Kopyalanacak hesabı giriniz!')).toBeInTheDocument();

    await find('  eski1 ');
    expect(half('copy-old').getByText('eski1')).toBeInTheDocument();
    expect(half('copy-old').getByText('Kek: 7')).toBeInTheDocument();
    expect(screen.getByText('Yeni hesabı giriniz!')).toBeInTheDocument();
    await find('yeni1');
    expect(half('copy-new').getByText('Skor: 30')).toBeInTheDocument();
    expect(screen.queryByTestId('copy-username')).toBeNull();
    expect(screen.queryByText('Nasıl Kullanılır ve Detaylar')).toBeNull();

    // Clearing the old account empties the new one too, so both searches have to be made again.
    fireEvent.click(half('copy-old').getByRole('button', { name: 'clear' }));
    expect(half('copy-new').getByText('???')).toBeInTheDocument();
    expect(half('copy-old').getByText('???')).toBeInTheDocument();
    await find('eski1');
    await find('yeni1');

    fireEvent.click(screen.getByRole('button', { name: 'Öğrenciyi Kopyala' }));
    expect(await screen.findByText('Kopyalama Başarılı')).toBeInTheDocument();
    expect(screen.queryByTestId('student-copy')).toBeNull();
    expect(await w.read(`students/${old}`)).toBeUndefined();
    expect((await w.read(`students/${neu}`))?.cakeCount).toBe(7.9);
  });

  it('refuses too short a name without asking the store, and a failing search ends the spinner', async () => {
    const query = vi.spyOn(FbHelper, 'studentsReference', 'get');
    await find('ali');
    expect(screen.getByText('Lütfen en az 4 karakter giriniz')).toBeInTheDocument();
    expect(query).not.toHaveBeenCalled();

    // Returning itself from where lets a query chain of any length end in the rejecting get.
    const failing = { where: () => failing, get: () => Promise.reject(new StoreError('unavailable', 'x')) };
    query.mockReturnValue(failing as never);
    // Four characters just pass the length check that stopped the three of 'ali'.
    await find('ali1');
    expect(await screen.findByText('Bir hata oluştu')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Öğrenciyi Bul' })).toBeInTheDocument();
  });
});
