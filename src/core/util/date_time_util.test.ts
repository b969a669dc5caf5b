/*
 * Checks that date texts are parsed and formatted by the zone rules: a text without a zone keeps
 * its wall time, one with Z or an offset is shifted to local time. The process zone is set for the
 * whole run through the TZ variable, and inZone swaps it for a single case.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTimeUtil } from './date_time_util';

// The app's tsconfig has no Node types; the tests run under Node.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

// Dates read the zone when they are made, so the zone is set before any test runs.
const originalTz = env.TZ;
env.TZ = 'Asia/Kuala_Lumpur';
afterAll(() => {
  env.TZ = originalTz;
});

/**
 * Fits synchronous callbacks only: the zone goes back as soon as run returns, so the rest of an
 * async callback would run in the earlier zone. The finally restores it when an expectation
 * throws, too.
 */
function inZone<T>(tz: string, run: () => T): T {
  const before = env.TZ;
  env.TZ = tz;
  try {
    return run();
  } finally {
    env.TZ = before;
  }
}

describe('DateTimeUtil.formatDateStr', () => {
  it.each(['Asia/Kuala_Lumpur', 'America/New_York', 'UTC'])(
    'shows a zone-less server text as the same wall time in %s',
    (tz) => {
      inZone(tz, () => {
        expect(DateTimeUtil.formatDateStr('2021-01-31T10:10:10.000000', 'dd/MM/yyyy HH:mm')).toBe(
          '31/01/2021 10:10',
        );
      });
    },
  );

  // Both texts are read as 02:10:10 UTC, since 10:10:10 at +08:00 is eight hours earlier in UTC.
  // New York is five hours behind UTC in January, which gives 21:10 on the day before.
  it.each([
    ['Asia/Kuala_Lumpur', '2021-01-31 10:10'],
    ['America/New_York', '2021-01-30 21:10'],
  ])('shows a UTC text as local time in %s', (tz, expected) => {
    inZone(tz, () => {
      expect(DateTimeUtil.formatDateStr('2021-01-31T02:10:10.123456Z', 'yyyy-MM-dd HH:mm')).toBe(expected);
      expect(DateTimeUtil.formatDateStr('2021-01-31T10:10:10+08:00', 'yyyy-MM-dd HH:mm')).toBe(expected);
    });
  });

  it.each([
    ['2021-01-31T10:10:10', 'dd MMM yyyy', '31 Jan 2021'],
    ['2021-09-05 08:03:00', 'yyyy-MM-dd', '2021-09-05'],
    ['2021-12-01', 'dd MMMM yyyy, EEE', '01 December 2021, Wed'],
  ])('%s in %j -> %s', (text, pattern, expected) => {
    expect(DateTimeUtil.formatDateStr(text, pattern)).toBe(expected);
  });

  // Month 13 does not exist and 31/01/2021 is not in ISO order, so parseISO yields an invalid
  // date, which becomes null.
  it.each([null, undefined, '', 'not a date', '2021-13-01', '31/01/2021'])('gives null for %j', (text) => {
    expect(DateTimeUtil.formatDateStr(text, 'dd/MM/yyyy HH:mm')).toBeNull();
  });
});

describe('DateTimeUtil.getDateTime', () => {
  it('keeps a zone-less text as local time and reads an offset as that instant', () => {
    const local = DateTimeUtil.getDateTime('2021-01-31T10:10:10.250000');
    expect(local).not.toBeNull();
    expect([local!.getHours(), local!.getMinutes(), local!.getSeconds(), local!.getMilliseconds()]).toEqual([
      10, 10, 10, 250,
    ]);
    expect(DateTimeUtil.getDateTime('2021-01-31T10:10:10-05:00')?.toISOString()).toBe(
      '2021-01-31T15:10:10.000Z',
    );
    expect(DateTimeUtil.getDateTime(null)).toBeNull();
  });
});

describe('DateTimeUtil.formatDate', () => {
  it('formats with English month names', () => {
    // The Date constructor counts months from 0, so 4 is May.
    expect(DateTimeUtil.formatDate(new Date(2021, 4, 3, 14, 5), 'dd MMM yyyy HH:mm')).toBe(
      '03 May 2021 14:05',
    );
  });
});
