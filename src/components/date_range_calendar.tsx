import { IonIcon } from '@ionic/react';
import {
  addDays,
  addMonths,
  format,
  getDay,
  getDaysInMonth,
  getYear,
  isAfter,
  isBefore,
  isSameDay,
  setYear,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { caretDown, caretUp, chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { showCustomDialog } from './dialog';
import { TextButtonWidget } from './text_button_widget';
import './date_picker_dialog.css';
import './date_range_calendar.css';

/** A range of two calendar days (local midnight), start not after end. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangeDialogOptions {
  firstDate: Date;
  lastDate: Date;
  initialRange?: DateTimeRange | null;
}

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const HEAD_FORMAT = 'dd MMM yyyy';

function clampMonth(month: Date, first: Date, last: Date): Date {
  if (isBefore(month, startOfMonth(first))) return startOfMonth(first);
  if (isAfter(month, startOfMonth(last))) return startOfMonth(last);
  return month;
}

/** The weeks of a month, Sunday first; days of other months are null. */
function monthWeeks(month: Date): (Date | null)[][] {
  const cells: (Date | null)[] = Array.from({ length: getDay(month) }, () => null);
  for (let d = 0; d < getDaysInMonth(month); d++) cells.push(addDays(month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function YearGrid({
  first,
  last,
  selected,
  onPick,
}: {
  first: number;
  last: number;
  selected: number;
  onPick: (year: number) => void;
}) {
  const selectedRef = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    selectedRef.current?.scrollIntoView?.({ block: 'center' });
  }, []);
  const years = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  return (
    <div className="date-range-calendar__years" role="listbox" aria-label="Year">
      {years.map((year) => (
        <button
          key={year}
          type="button"
          role="option"
          aria-selected={year === selected}
          ref={year === selected ? selectedRef : undefined}
          className={
            'date-range-calendar__year' + (year === selected ? ' date-range-calendar__year--on' : '')
          }
          onClick={() => onPick(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/** A month calendar picking a start day, then an end day on or after it. */
export function DateRangeCalendar({
  firstDate,
  lastDate,
  initialRange,
  close,
}: DateRangeDialogOptions & { close: (range: DateTimeRange | null) => void }) {
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [start, setStart] = useState<Date | null>(initialRange ? startOfDay(initialRange.start) : null);
  const [end, setEnd] = useState<Date | null>(initialRange ? startOfDay(initialRange.end) : null);
  const [month, setMonth] = useState<Date>(() =>
    clampMonth(startOfMonth(initialRange?.start ?? new Date()), first, last),
  );
  const [years, setYears] = useState(false);
  const today = startOfDay(new Date());

  const pick = (day: Date) => {
    if (start !== null && end === null && !isBefore(day, start)) {
      setEnd(day);
    } else {
      setStart(day);
      setEnd(null);
    }
  };

  const canBack = isAfter(month, startOfMonth(first));
  const canForward = isBefore(month, startOfMonth(last));
  const inRange = (day: Date) => start !== null && end !== null && isAfter(day, start) && isBefore(day, end);

  return (
    <div className="date-range-dialog" data-testid="date-range-dialog">
      <div className="date-picker-dialog__header">
        <div className="date-picker-dialog__caption">Select range</div>
        <div
          className="date-picker-dialog__headline date-range-dialog__headline"
          data-testid="date-range-headline"
        >
          <span className={start ? undefined : 'date-range-dialog__placeholder'}>
            {start ? format(start, HEAD_FORMAT) : 'Start date'}
          </span>
          {' – '}
          <span className={end ? undefined : 'date-range-dialog__placeholder'}>
            {end ? format(end, HEAD_FORMAT) : 'End date'}
          </span>
        </div>
      </div>

      <div className="date-range-calendar">
        <div className="date-range-calendar__nav">
          <button
            type="button"
            className="date-range-calendar__month"
            onClick={() => setYears(!years)}
            aria-expanded={years}
            data-testid="date-range-month"
          >
            {format(month, 'MMMM yyyy')}
            <IonIcon icon={years ? caretUp : caretDown} aria-hidden="true" />
          </button>
          {years ? null : (
            <div className="date-range-calendar__arrows">
              <button
                type="button"
                className="date-range-calendar__arrow"
                aria-label="Previous month"
                disabled={!canBack}
                onClick={() => setMonth(addMonths(month, -1))}
              >
                <IonIcon icon={chevronBack} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="date-range-calendar__arrow"
                aria-label="Next month"
                disabled={!canForward}
                onClick={() => setMonth(addMonths(month, 1))}
              >
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </div>
          )}
        </div>

        {years ? (
          <YearGrid
            first={getYear(first)}
            last={getYear(last)}
            selected={getYear(month)}
            onPick={(year) => {
              setMonth(clampMonth(setYear(month, year), first, last));
              setYears(false);
            }}
          />
        ) : (
          <div className="date-range-calendar__grid" role="grid" aria-label={format(month, 'MMMM yyyy')}>
            <div className="date-range-calendar__week date-range-calendar__weekdays" role="row">
              {WEEKDAYS.map((d, i) => (
                <span key={i} className="date-range-calendar__weekday" role="columnheader">
                  {d}
                </span>
              ))}
            </div>
            {monthWeeks(month).map((week, w) => (
              <div key={w} className="date-range-calendar__week" role="row">
                {week.map((day, i) => {
                  if (day === null) {
                    return <span key={i} className="date-range-calendar__cell" role="gridcell" />;
                  }
                  const isStart = start !== null && isSameDay(day, start);
                  const isEnd = end !== null && isSameDay(day, end);
                  const disabled = isBefore(day, first) || isAfter(day, last);
                  const band =
                    inRange(day) ||
                    (isStart && end !== null && !isSameDay(start, end)) ||
                    (isEnd && start !== null && !isSameDay(start, end));
                  const cellClass =
                    'date-range-calendar__cell' +
                    (band ? ' date-range-calendar__cell--band' : '') +
                    (band && isStart ? ' date-range-calendar__cell--band-start' : '') +
                    (band && isEnd ? ' date-range-calendar__cell--band-end' : '');
                  const dayClass =
                    'date-range-calendar__day' +
                    (isStart || isEnd ? ' date-range-calendar__day--on' : '') +
                    (isSameDay(day, today) ? ' date-range-calendar__day--today' : '');
                  return (
                    <span key={i} className={cellClass} role="gridcell">
                      <button
                        type="button"
                        className={dayClass}
                        disabled={disabled}
                        aria-label={format(day, 'd MMMM yyyy')}
                        aria-pressed={isStart || isEnd}
                        onClick={() => pick(day)}
                      >
                        {format(day, 'd')}
                      </button>
                    </span>
                  );
                })}
              </div>
            ))}
          </div>
        )}
      </div>

      <div className="date-picker-dialog__actions">
        <TextButtonWidget
          label="Cancel"
          onTap={() => close(null)}
          padding="8px 12px"
          style={{ color: 'var(--app-green)', fontWeight: 600 }}
        />
        <TextButtonWidget
          label="OK"
          onTap={start !== null && end !== null ? () => close({ start, end }) : null}
          padding="8px 12px"
          style={{
            color: start !== null && end !== null ? 'var(--app-green)' : 'rgba(0, 0, 0, 0.38)',
            fontWeight: 600,
          }}
        />
      </div>
    </div>
  );
}

/** The range calendar dialog; resolves with the picked range, or null when cancelled. */
export function showAppDateRangePicker(options: DateRangeDialogOptions): Promise<DateTimeRange | null> {
  return showCustomDialog<DateTimeRange>([
    (close) => <DateRangeCalendar {...options} close={(r) => close(r)} />,
  ]);
}
