/*
 * Drives the segmented control with simulated pointer, click and key events and checks what it
 * reports, where its thumb stands and how its segments look. Layout is stubbed to one fixed box
 * and time is faked, so an x coordinate maps to a known segment and animations advance on demand.
 * Most cases run inside an owner that stores each reported key; others use a mock that ignores
 * reports, to show what happens when the owner disagrees. Reports, the thumb's target and its
 * animated position are checked separately because they change at different moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomSegmentedControl, thumbSpring } from './custom_segmented_control';

// Three segments of 70 in a control 210 x 35: x 0-69 is segment 0, 70-139 is 1, 140-209 is 2.
const WIDTH = 210;
const HEIGHT = 35;
/**
 * In left-to-right text the keys equal the places on screen; the right-to-left test is where the
 * two come apart.
 */
const segments = new Map<number, ReactNode>([
  [0, <span key="0">Pending</span>],
  [1, <span key="1">Received</span>],
  [2, <span key="2">Rejected</span>],
]);

beforeEach(() => {
  vi.useFakeTimers();
  // Every element gets this same box at the origin, so `clientX` and `clientY` can be read
  // directly as positions inside the control.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: WIDTH,
    height: HEIGHT,
    right: WIDTH,
    bottom: HEIGHT,
    toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  // Puts the real `getBoundingClientRect` back on the shared prototype, so the fixed box doesn't
  // outlast the test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The owner stores every reported key, as the receive summary does. */
function Owner({ initial, onReport }: { initial: number | null; onReport: (key: number) => void }) {
  const [value, setValue] = useState<number | null>(initial);
  return (
    <CustomSegmentedControl
      groupValue={value}
      onValueChanged={(key) => {
        // Recorded before the value is stored, so repeated keys are counted too, even when storing
        // them changes nothing.
        onReport(key);
        setValue(key);
      }}
    >
      {segments}
    </CustomSegmentedControl>
  );
}

function renderOwned(initial: number | null = 0) {
  const onReport = vi.fn();
  render(<Owner initial={initial} onReport={onReport} />);
  return onReport;
}

const control = () => screen.getByTestId('segmented-control');
const thumb = () => screen.queryByTestId('segmented-control-thumb');
/**
 * The place the thumb is heading for, which changes at once; `position` follows gradually while
 * the thumb slides.
 */
const thumbAt = () => thumb()?.getAttribute('data-index');
const position = () => Number(thumb()!.style.getPropertyValue('--thumb-position'));
/**
 * An unset property reads as an empty string, which `Number` would turn into 0, so full size is
 * filled in instead.
 */
const scale = () => Number(thumb()!.style.getPropertyValue('--thumb-scale') || '1');
const selectedLabels = () =>
  [...control().querySelectorAll('.segmented-control__segment--selected')].map((e) => e.textContent);
/**
 * The fade is set on the element around the label, not on the label's own span.
 */
const opacityOf = (label: string) => (screen.getByText(label).parentElement as HTMLElement).style.opacity;
/**
 * Longer than the half second in which the spring is expected to settle.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));

/**
 * The pointer id stays the same, so down, move and up read as one finger. The default height is
 * the middle of the control, away from its edges.
 */
const pointer = (x: number, y = HEIGHT / 2) => ({
  clientX: x,
  clientY: y,
  pointerId: 1,
  isPrimary: true,
  pointerType: 'touch',
});
/**
 * Events go to the control itself, not to a segment, so the segment has to follow from the x
 * coordinate.
 */
const down = (x: number, y?: number) => fireEvent.pointerDown(control(), pointer(x, y));
const move = (x: number, y?: number) => fireEvent.pointerMove(control(), pointer(x, y));
const up = (x: number, y?: number) => fireEvent.pointerUp(control(), pointer(x, y));
const tap = (x: number) => {
  down(x);
  up(x);
};

describe('the thumb spring', () => {
  it('starts at rest, never overshoots and settles within half a second', () => {
    // Times are in seconds. Each sample must exceed the one before while none passes 1, which
    // together rule out any bounce at these points.
    const samples = [0, 0.02, 0.05, 0.1, 0.2, 0.3, 0.5].map(thumbSpring);
    expect(samples[0]).toBeCloseTo(0, 6);
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThan(samples[i - 1]);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1);
    expect(thumbSpring(0.5)).toBeGreaterThan(0.999);
  });
});

describe('CustomSegmentedControl taps', () => {
  it('a tap on the selected segment reports it again and leaves the thumb', () => {
    const onReport = renderOwned(1);
    // 105 is the middle of segment 1, the one already selected.
    tap(105);
    expect(onReport.mock.calls).toEqual([[1]]);
    expect(thumbAt()).toBe('1');
    settle();
    expect(position()).toBe(1);
  });

  it('a tap on another segment reports it once and slides the thumb there', () => {
    const onReport = renderOwned(0);
    expect(selectedLabels()).toEqual(['Pending']);
    tap(175);
    expect(onReport.mock.calls).toEqual([[2]]);
    expect(thumbAt()).toBe('2');
    expect(selectedLabels()).toEqual(['Rejected']);
    expect(screen.getByRole('radio', { name: 'Rejected' })).toHaveAttribute('aria-checked', 'true');

    // Part of the way through the slide: the target is already 2, but the drawn position must lie
    // strictly between 0 and 2.
    act(() => vi.advanceTimersByTime(48));
    expect(position()).toBeGreaterThan(0);
    expect(position()).toBeLessThan(2);
    settle();
    expect(position()).toBe(2);
    expect(onReport).toHaveBeenCalledTimes(1);
  });

  it('pressing another segment fades it; pressing the selected one shrinks the thumb instead', () => {
    renderOwned(0);
    down(105);
    expect(opacityOf('Received')).toBe('0.2');
    expect(opacityOf('Pending')).toBe('1');
    // The owner stores the reported key 1, so the second press below starts on the selected
    // segment.
    up(105);
    expect(opacityOf('Received')).toBe('1');

    // Received is now the selected segment.
    down(105);
    expect(opacityOf('Received')).toBe('1');
    // The finger is still down, so the thumb has time to reach its pressed size of 0.9 and must
    // hold it.
    settle();
    expect(scale()).toBe(0.9);
    up(105);
    settle();
    expect(scale()).toBe(1);
  });
});

describe('CustomSegmentedControl drags', () => {
  // The thumb follows from segment 0 through 1 to 2 without a report on the way. Lifting then
  // gives two equal calls, so an owner's handler must cope with the same key twice in a row.
  it('a drag from the selected segment carries the thumb and reports the key under the finger twice', () => {
    const onReport = renderOwned(0);
    down(35);
    move(100);
    expect(thumbAt()).toBe('1');
    move(180);
    expect(thumbAt()).toBe('2');
    expect(onReport).not.toHaveBeenCalled();
    up(180);
    expect(onReport.mock.calls).toEqual([[2], [2]]);
    settle();
    expect([position(), scale()]).toEqual([2, 1]);
  });

  // Here the press starts off the thumb, so the thumb stays at 0 and the fade alone moves from
  // Received to Rejected. Lifting at 180 reports 2 a single time, unlike a drag that starts on the
  // selected segment.
  it('a drag from another segment moves the press, and the segment under the finger is chosen once', () => {
    const onReport = renderOwned(0);
    down(105);
    move(180);
    expect(opacityOf('Rejected')).toBe('0.2');
    expect(opacityOf('Received')).toBe('1');
    expect(thumbAt()).toBe('0');
    up(180);
    expect(onReport.mock.calls).toEqual([[2]]);
    expect(thumbAt()).toBe('2');
  });

  it('dragging more than 50 outside the control lets go; lifting then reports nothing', () => {
    const onReport = renderOwned(0);
    down(105);
    // The two moves bracket the limit: 40 below the bottom edge keeps the press, 51 lets it go.
    move(105, HEIGHT + 40);
    expect(opacityOf('Received')).toBe('0.2');
    move(105, HEIGHT + 51);
    expect(opacityOf('Received')).toBe('1');
    up(105, HEIGHT + 51);
    expect(onReport).not.toHaveBeenCalled();
    expect(thumbAt()).toBe('0');
  });

  it('a press held still becomes a drag: lifting chooses the pressed segment once', () => {
    const onReport = renderOwned(0);
    down(105);
    // Held long enough to count as a drag without any movement; the report must be neither lost
    // nor doubled by that.
    act(() => vi.advanceTimersByTime(500));
    up(105);
    expect(onReport.mock.calls).toEqual([[1]]);
  });

  it('a cancelled press (the page scrolls) reports nothing and grows the thumb back', () => {
    const onReport = renderOwned(0);
    down(35);
    // A browser sends this in place of a pointer up when it takes the gesture over, so no lift
    // follows to end the press.
    fireEvent.pointerCancel(control(), pointer(35));
    settle();
    expect(onReport).not.toHaveBeenCalled();
    expect(scale()).toBe(1);
  });

  it('an owner change during a drag from the selected segment does not move the thumb', () => {
    const onValueChanged = vi.fn();
    const { rerender } = render(
      <CustomSegmentedControl groupValue={0} onValueChanged={onValueChanged}>
        {segments}
      </CustomSegmentedControl>,
    );
    down(35);
    // The finger is over segment 1 when the owner switches from 0 to 2, so all three segments
    // differ in role and a wrong source for the thumb would show.
    move(100);
    rerender(
      <CustomSegmentedControl groupValue={2} onValueChanged={onValueChanged}>
        {segments}
      </CustomSegmentedControl>,
    );
    expect(thumbAt()).toBe('1');
    up(100);
    // The finger chose 1, whatever the owner said meanwhile.
    expect(onValueChanged.mock.calls).toEqual([[1], [1]]);
    // This owner did not take it, so once the drag is over its own value shows again.
    expect(thumbAt()).toBe('2');
    expect(selectedLabels()).toEqual(['Rejected']);
  });
});

describe('CustomSegmentedControl and its owner', () => {
  it('without a value there is no thumb; the first value shows it at once, later ones slide', () => {
    const onValueChanged = vi.fn();
    const view = (value: number | null) => (
      <CustomSegmentedControl groupValue={value} onValueChanged={onValueChanged}>
        {segments}
      </CustomSegmentedControl>
    );
    const { rerender } = render(view(null));
    expect(thumb()).toBeNull();
    expect(selectedLabels()).toEqual([]);

    rerender(view(2));
    // Checked without advancing time: the first thumb must appear in place instead of sliding in
    // from 0.
    expect(position()).toBe(2);
    expect(selectedLabels()).toEqual(['Rejected']);

    rerender(view(0));
    // No time has passed since the change to 0, so the thumb is still drawn at its old place; the
    // slide ends after `settle`.
    expect(position()).toBe(2);
    settle();
    expect(position()).toBe(0);
    expect(onValueChanged).not.toHaveBeenCalled();
  });

  // The tap reports 2, but the owner renders again with 0. The owner's value wins, so both the
  // thumb and the selected label return to Pending.
  it('an owner that keeps its value gets the thumb back', () => {
    const onValueChanged = vi.fn();
    const { rerender } = render(
      <CustomSegmentedControl groupValue={0} onValueChanged={onValueChanged}>
        {segments}
      </CustomSegmentedControl>,
    );
    tap(175);
    expect(onValueChanged.mock.calls).toEqual([[2]]);
    rerender(
      <CustomSegmentedControl groupValue={0} onValueChanged={onValueChanged}>
        {segments}
      </CustomSegmentedControl>,
    );
    expect(thumbAt()).toBe('0');
    expect(selectedLabels()).toEqual(['Pending']);
  });

  it('keyboard and assistive activation report the segment without a pointer', () => {
    const onReport = renderOwned(0);
    // A bare click with no pointer down before it, the way a screen reader may activate an
    // element. It goes to the segment, since there is no x coordinate to choose by.
    fireEvent.click(screen.getByRole('radio', { name: 'Received' }));
    expect(onReport.mock.calls).toEqual([[1]]);
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Rejected' }), { key: 'Enter' });
    expect(onReport.mock.calls).toEqual([[1], [2]]);
    expect(thumbAt()).toBe('2');
  });

  it('right-to-left text reverses the segments; the keys keep their meaning', () => {
    const onReport = vi.fn();
    render(
      <div dir="rtl">
        <Owner initial={0} onReport={onReport} />
      </div>,
    );
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual([
      'Rejected',
      'Received',
      'Pending',
    ]);
    // The index counts places from the left, so key 0, now drawn last, has its thumb at place 2.
    expect(thumbAt()).toBe('2');
    // 35 is the leftmost place, which holds key 2 in this direction; the report must carry the key
    // and not the place.
    tap(35);
    expect(onReport.mock.calls).toEqual([[2]]);
    expect(selectedLabels()).toEqual(['Rejected']);
  });
});
