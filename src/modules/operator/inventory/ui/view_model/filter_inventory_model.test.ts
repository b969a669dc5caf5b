import { startOfDay } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { type FilterOption, FilterInventoryModel } from './filter_inventory_model';

// Node reads TZ again whenever it is set, so one run covers zones far east and west of UTC and
// days with a clock change (New York's in March; Santiago's, whose September change skips midnight).
const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

/** The range as the calendar hands it over: local midnights (the first moment) of two days. */
const day = (y: number, m: number, d: number) => startOfDay(new Date(y, m - 1, d, 12));

function applied(start: Date, end: Date): FilterOption {
  let sent: FilterOption | null = null;
  const model = new FilterInventoryModel((f) => (sent = f));
  model.setDateRange({ start, end });
  model.callback();
  return sent!;
}

describe('FilterInventoryModel date bounds', () => {
  it.each([
    ['Pacific/Kiritimati', [2027, 1, 1], [2027, 1, 31], '2027-01-01T00:00:00.000', '2027-01-31T23:59:59.000'],
    ['Pacific/Pago_Pago', [2027, 1, 1], [2027, 1, 31], '2027-01-01T00:00:00.000', '2027-01-31T23:59:59.000'],
    ['America/New_York', [2027, 3, 1], [2027, 3, 31], '2027-03-01T00:00:00.000', '2027-03-31T23:59:59.000'],
    ['America/New_York', [2027, 3, 14], [2027, 3, 14], '2027-03-14T00:00:00.000', '2027-03-14T23:59:59.000'],
    ['America/Santiago', [2027, 9, 5], [2027, 9, 5], '2027-09-05T00:00:00.000', '2027-09-05T23:59:59.000'],
    ['America/Santiago', [2027, 9, 4], [2027, 9, 4], '2027-09-04T00:00:00.000', '2027-09-04T23:59:59.000'],
    ['UTC', [2028, 2, 1], [2028, 2, 29], '2028-02-01T00:00:00.000', '2028-02-29T23:59:59.000'],
  ])(
    'in %s, %j to %j sends the first day from 00:00 and the last to 23:59:59',
    (zone, from, to, fromDate, toDate) => {
      process.env.TZ = zone;
      const [fy, fm, fd] = from;
      const [ty, tm, td] = to;
      const filter = applied(day(fy, fm, fd), day(ty, tm, td));
      expect([filter.fromDate, filter.toDate]).toEqual([fromDate, toDate]);
    },
  );

  it('opens again on the range it applied, the end as its day', () => {
    const filter = applied(day(2026, 12, 10), day(2026, 12, 24));
    const again = FilterInventoryModel.from(filter, null);
    expect(again.dateRange).toEqual({ start: day(2026, 12, 10), end: day(2026, 12, 24) });
  });
});
