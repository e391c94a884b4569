// Fixed values of this build and of the stored data's layout.

/** The product title shown by the app frame. */
export const appTitle = 'Numelio';

/** This build's version text and version code; the store's `config/version.code` is compared with the code. */
export const appVersion = '1.0.0';
export const buildVersionCode = 50;

/** Paths under the product's web site. */
export const privacyPolicyPath = '/gizlilik-politikasi';
export const termsOfUsePath = '/kullanim-kosullari';

/** File-store folders of uploaded pictures. */
export const groupPhotosFolder = 'group_photos';
export const teacherPhotosFolder = 'teacher_photos';

/** Levels 0 to 48 of the flashed-number exercises. */
export const mentalLevelCount = 49;
