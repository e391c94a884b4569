// The student home-screen items a teacher can lock, stored in the teacher
// document by their text form "StudentHomepageItemsEnum.<member>".

export const StudentHomepageItemsEnum = {
  multiplicationTable: 'multiplicationTable',
  mentalPractices: 'mentalPractices',
  abacusPractices: 'abacusPractices',
  courseProgram: 'courseProgram',
  homeworks: 'homeworks',
  bookExercises: 'bookExercises',
} as const;
export type StudentHomepageItem = (typeof StudentHomepageItemsEnum)[keyof typeof StudentHomepageItemsEnum];

/** Members in order. */
export const studentHomepageItems: readonly StudentHomepageItem[] = [
  'multiplicationTable',
  'mentalPractices',
  'abacusPractices',
  'courseProgram',
  'homeworks',
  'bookExercises',
];

/** The home item number of each member's button (there is no 6). */
export const studentHomepageItemNumber: Readonly<Record<StudentHomepageItem, number>> = {
  multiplicationTable: 1,
  mentalPractices: 2,
  abacusPractices: 3,
  courseProgram: 4,
  homeworks: 5,
  bookExercises: 7,
};

export function studentHomepageItemToText(item: StudentHomepageItem): string {
  return `StudentHomepageItemsEnum.${item}`;
}

/** The member a stored text names, or null for a text that names none. */
export function studentHomepageItemFromString(text: string): StudentHomepageItem | null {
  return studentHomepageItems.find((m) => studentHomepageItemToText(m) === text) ?? null;
}
