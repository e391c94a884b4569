// The key of a week's score in the student document: "week_total_", the year,
// "-" and the two-digit week of that year. Weeks count whole days elapsed since
// local midnight of 1 January in sevens, so 1 January alone is week 00 and
// 2 to 8 January week 01; they are not ISO weeks.

const dayMs = 86_400_000;

export function weekCode(date: Date = new Date()): string {
  const year = date.getFullYear();
  const elapsed = date.getTime() - new Date(year, 0, 1).getTime();
  const week = Math.ceil(Math.floor(elapsed / dayMs) / 7);
  return `week_total_${String(year).padStart(4, '0')}-${String(week).padStart(2, '0')}`;
}

export function isWeekKey(key: string): boolean {
  return /^week_total_\d{4}-\d{2}$/.test(key);
}
