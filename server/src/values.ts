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

// How far the server's clock is set from the machine's; only test mode moves it, so a flow that sets
// the phone's clock can set the server's to the same moment. One clock per process.
let clockOffsetMs = 0;

/** Sets the server's clock to `instant` (it then runs on), or back to the machine's with null. */
export function setServerClock(instant: Date | null): void {
  clockOffsetMs = instant === null ? 0 : instant.getTime() - Date.now();
}

/** The server's current time in milliseconds since the epoch. */
export const serverNow = () => Date.now() + clockOffsetMs;

/** Now as Malaysian local time (UTC+8, no daylight saving), written yyyy-MM-ddTHH:mm:ss and `fraction`. */
export function localNow(fraction = '.000000'): string {
  return `${new Date(serverNow() + 8 * 3600_000).toISOString().slice(0, 19)}${fraction}`;
}

/** Today's date in Malaysia, yyyy-MM-dd. */
export const localToday = () => localNow('').slice(0, 10);

/** The date `days` after a yyyy-MM-dd date. */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** The page `pageIndex` (from 1) of `rows`, `pageSize` rows long. */
export function pageOf<T>(rows: T[], pageIndex: number, pageSize: number): T[] {
  const start = (pageIndex - 1) * pageSize;
  return rows.slice(start, start + pageSize);
}

export const MAX_PAGE_SIZE = 100;

/** What is wrong with a list's "pageSize" and "pageIndex" (the operator lists' spelling). */
export function pageProblems(pageSize: unknown, pageIndex: unknown): string[] {
  const problems: string[] = [];
  if (!isId(pageSize) || pageSize > MAX_PAGE_SIZE) {
    problems.push(`"pageSize" must be a whole number from 1 to ${MAX_PAGE_SIZE}`);
  }
  if (!isId(pageIndex)) problems.push('"pageIndex" must be a whole number from 1');
  return problems;
}
