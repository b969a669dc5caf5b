/** Checks of request values and the server's clock, shared by the routes. */

export const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isId = (v: unknown): v is number => isWhole(v) && v >= 1;
export const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
export const isText = (v: unknown): v is string => typeof v === 'string';

/** A path id: decimal digits only, else null. */
export function pathId(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A real calendar date written yyyy-MM-dd. */
export function isDate(text: unknown): text is string {
  const m = typeof text === 'string' ? DATE.exec(text) : null;
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/** Now as Malaysian local time (UTC+8, no daylight saving), written yyyy-MM-ddTHH:mm:ss and `fraction`. */
export function localNow(fraction = '.000000'): string {
  return `${new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19)}${fraction}`;
}

/** Today's date in Malaysia, yyyy-MM-dd. */
export const localToday = () => localNow('').slice(0, 10);

/** The date `days` after a yyyy-MM-dd date. */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}
