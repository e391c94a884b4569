// The administration screens' one failure text, apart from the rest so the
// root controller does not carry every screen's texts into the first page.
export const adminErrorText = 'Bir hata oluştu';
