// What the local backend starts with on an empty store: configuration, the
// market catalogue (pictures under public/market/) and the demo people.
import { SeededRandom } from '../core/helpers/random';
import type { StoredMap } from '../models/read_map';

/** This build's version code; the version document must not ask for a newer one. */
export const seedVersionCode = 50;

export const seedAppConfig: StoredMap = {
  canSeeLeaderboard: true,
  canSeeOtherUsersProfile: true,
  // The application-wide course starts empty with its first week open.
  exercises: {},
  locks: { '0': false },
  notes: {},
};

interface SeedItem {
  id: number;
  name: string;
  price: number;
}

const avatarItems: SeedItem[] = [
  { id: 0, name: 'Sunny', price: 0 },
  { id: 1, name: 'Bubbles', price: 0 },
  { id: 2, name: 'Pip', price: 20 },
  { id: 3, name: 'Luna', price: 40 },
  { id: 4, name: 'Rocket', price: 60 },
  { id: 5, name: 'Misty', price: 80 },
  { id: 6, name: 'Captain', price: 120 },
  { id: 7, name: 'Star', price: 200 },
];

const stickerItems: (SeedItem & { description: string })[] = [
  { id: 0, name: 'Gold Star', price: 0, description: 'For a good start' },
  { id: 1, name: 'Heart', price: 10, description: 'Practice with love' },
  { id: 2, name: 'Trophy', price: 30, description: 'A champion of the week' },
  { id: 3, name: 'Rocket', price: 50, description: 'Faster every day' },
  { id: 4, name: 'Rainbow', price: 70, description: 'All the colours of maths' },
  { id: 5, name: 'Abacus', price: 100, description: 'A true soroban master' },
];

const beadItems: SeedItem[] = [
  { id: 0, name: 'Ruby', price: 30 },
  { id: 1, name: 'Ocean', price: 60 },
  { id: 2, name: 'Forest', price: 90 },
  { id: 3, name: 'Sunset', price: 150 },
];

export function seedCatalogue(): { avatars: StoredMap; stickers: StoredMap; beads: StoredMap } {
  return {
    avatars: {
      data: avatarItems.map((i) => ({ ...i, type: 'AVATAR', imgUrl: `/market/avatar_${i.id}.svg` })),
    },
    stickers: {
      data: stickerItems.map((i) => ({ ...i, type: 'STICKER', imgUrl: `/market/sticker_${i.id}.svg` })),
    },
    beads: {
      data: beadItems.map((i) => ({ ...i, type: 'BEAD', imgUrl: `/market/bead_${i.id}.svg` })),
    },
  };
}

/** Price of a seeded item by key ("2-AVATAR"). */
export function seedItemPrice(key: string): number {
  const [id, type] = key.split('-');
  const list = type === 'AVATAR' ? avatarItems : type === 'STICKER' ? stickerItems : beadItems;
  const item = list.find((i) => i.id === Number(id));
  if (!item) throw new Error(`no seeded item ${key}`);
  return item.price;
}

/**
 * The workbook: pages 0 to 11, ten questions each, every question a list of
 * signed numbers whose running sum never goes below zero. Later pages have
 * more and longer numbers. Fixed seed, so every fresh start has the same book.
 */
export function seedBookContent(pages = 12, questionsPerPage = 10): StoredMap {
  const r = new SeededRandom(20240501);
  const data: Record<string, Record<string, number[]>> = {};
  for (let p = 0; p < pages; p++) {
    const digits = p < 4 ? 1 : p < 8 ? 2 : 3;
    const count = 3 + Math.floor(p / 3);
    const page: Record<string, number[]> = {};
    for (let q = 0; q < questionsPerPage; q++) {
      const numbers: number[] = [];
      let sum = 0;
      for (let i = 0; i < count; i++) {
        const max = 10 ** digits - 1;
        const min = digits === 1 ? 1 : 10 ** (digits - 1);
        let n = min + r.nextInt(max - min + 1);
        if (i > 0 && n <= sum && r.nextBool()) n = -n;
        numbers.push(n);
        sum += n;
      }
      page[String(q)] = numbers;
    }
    data[String(p)] = page;
  }
  return { data };
}

export type DemoRole = 'admin' | 'teacher' | 'student';

export interface SeedStudent {
  username: string;
  realName: string;
  /** Correct answers per level. */
  levels: Record<number, number>;
  /** Joins the demo class (false: a pending join request only). */
  inClass: boolean;
  inGroup: boolean;
  graduated: boolean;
  /** Bought and chosen avatar, if any. */
  avatarKey?: string;
  /** Played exercises: days ago, name, correct, wrong. */
  history: { daysAgo: number; name: string; t: number; f: number }[];
}

export const seedAdmin = { email: 'admin@soroban.test', name: 'Demo Administrator' };
export const seedTeacher = {
  email: 'teacher@soroban.test',
  name: 'Demo Teacher',
  classCode: '246810',
  school: 'Demo Primary School',
  groupName: 'Morning Group',
};

export const seedStudents: SeedStudent[] = [
  {
    username: 'mira',
    realName: 'Mira Demo',
    levels: { 0: 150, 1: 150, 2: 120, 3: 64, 4: 20 },
    inClass: true,
    inGroup: true,
    graduated: false,
    avatarKey: '2-AVATAR',
    history: [
      { daysAgo: 0, name: 'Numelio Level 4', t: 12, f: 2 },
      { daysAgo: 1, name: 'Numelio Level 3', t: 20, f: 3 },
      { daysAgo: 3, name: 'Multiplication Table (2, 3)', t: 8, f: 0 },
      { daysAgo: 12, name: 'Numelio Level 2', t: 30, f: 4 },
      { daysAgo: 40, name: 'Numelio Level 1', t: 40, f: 6 },
    ],
  },
  {
    username: 'leon',
    realName: 'Leon Demo',
    levels: { 0: 90, 1: 30 },
    inClass: true,
    inGroup: true,
    graduated: false,
    history: [
      { daysAgo: 0, name: 'Numelio Level 2', t: 6, f: 4 },
      { daysAgo: 2, name: 'Numelio Level 1', t: 15, f: 5 },
    ],
  },
  {
    username: 'sami',
    realName: 'Sami Demo',
    levels: { 0: 150, 1: 150, 2: 150, 3: 150, 4: 150, 5: 110 },
    inClass: true,
    inGroup: false,
    graduated: true,
    history: [{ daysAgo: 5, name: 'Numelio Level 6', t: 25, f: 1 }],
  },
  {
    username: 'nora',
    realName: 'Nora Demo',
    levels: { 0: 20 },
    inClass: false,
    inGroup: false,
    graduated: false,
    history: [{ daysAgo: 1, name: 'Numelio Level 1', t: 5, f: 2 }],
  },
];

export interface DemoSignIn {
  role: DemoRole;
  /** What the sign-in screen asks for: the e-mail address, or a student's user name. */
  login: string;
  /** The account's e-mail address. */
  email: string;
  note: string;
}

/** The demo accounts, for `npm start` to print; all share the SEED_PASSWORD of the environment asset. */
export function demoSignIns(studentEmailDomain: string): DemoSignIn[] {
  return [
    { role: 'admin', login: seedAdmin.email, email: seedAdmin.email, note: 'administrator' },
    {
      role: 'teacher',
      login: seedTeacher.email,
      email: seedTeacher.email,
      note: `teacher, class code ${seedTeacher.classCode}`,
    },
    ...seedStudents.map((s) => ({
      role: 'student' as const,
      login: s.username,
      email: `${s.username}@${studentEmailDomain}`,
      note: s.graduated
        ? 'student, graduated'
        : s.inClass
          ? `student in the demo class${s.inGroup ? ` (${seedTeacher.groupName})` : ''}`
          : 'student with a pending join request',
    })),
  ];
}
