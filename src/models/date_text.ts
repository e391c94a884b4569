// The date text the stored documents' time stamps show as, always in the device's local time zone.

const two = (n: number) => String(n).padStart(2, '0');

/** A time stamp in milliseconds as the local date "dd/MM/yyyy". */
export function defaultDateFormatter(timestamp: number): string {
  const d = new Date(timestamp);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear()).padStart(4, '0')}`;
}
