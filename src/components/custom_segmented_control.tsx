import {
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import './custom_segmented_control.css';

export interface CustomSegmentedControlProps<T> {
  /** The segments in order, by key. */
  children: ReadonlyMap<T, ReactNode>;
  /** The selected key; none draws no thumb. */
  groupValue?: T | null;
  /** The key the user chose; may be the one already selected, and twice at the end of one drag. */
  onValueChanged: (value: T) => void;
}

export const PRESSED_THUMB_SCALE = 0.9;
const LONG_PRESS_MS = 500;
// How far a finger may move before a tap becomes a drag; a mouse drags at once sideways.
const TOUCH_SLOP = 18;
const MOUSE_DRAG_SLOP = 1;
// Dragging this far outside the control lets go of the pressed segment.
const DRAG_AWAY_SQUARED = 50 * 50;

/** The thumb's spring: mass 1, stiffness 503.551, damping 44.8799, from 0 to 1 at rest. */
const SPRING = { mass: 1, stiffness: 503.551, damping: 44.8799 };

/** The spring's progress from 0 to 1 after `t` seconds, starting at rest. */
export function thumbSpring(t: number): number {
  const { mass: m, stiffness: k, damping: c } = SPRING;
  const cmk = c * c - 4 * m * k;
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = r1 / (r2 - r1);
    const c1 = -1 - c2;
    return 1 + c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
  }
  if (cmk === 0) {
    const r = -c / (2 * m);
    return 1 + (-1 + r * t) * Math.exp(r * t);
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  return 1 - Math.exp(r * t) * (Math.cos(w * t) - (r / w) * Math.sin(w * t));
}

const SPRING_TOLERANCE = 1e-3;

interface Tween {
  from: number;
  to: number;
  start: number;
}

/**
 * Slides and scales the thumb on the spring, writing its position (in segments) and scale
 * straight to the element, frame by frame, without re-rendering.
 */
class ThumbMotion {
  element: HTMLElement | null = null;
  /** The thumb's current position in segments, or none while there is no thumb. */
  position: number | null = null;
  scale = 1;
  private slide: Tween | null = null;
  private resize: Tween | null = null;
  private frame: number | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) {
      this.position = null;
      this.slide = null;
    }
    this.paint();
  }

  moveTo(index: number | null): void {
    if (index === null) {
      this.position = null;
      this.slide = null;
      return;
    }
    // A thumb that was not shown appears on its segment without sliding.
    if (this.position === null) {
      this.position = index;
      this.slide = null;
      this.paint();
      return;
    }
    this.slide = { from: this.position, to: index, start: performance.now() };
    this.run();
  }

  scaleTo(target: number): void {
    this.resize = { from: this.scale, to: target, start: performance.now() };
    this.run();
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  get slideTarget(): number | null {
    return this.slide?.to ?? this.position;
  }

  private run(): void {
    if (this.frame === null) this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = () => {
    this.frame = null;
    const now = performance.now();
    const step = (tween: Tween): [number, boolean] => {
      const p = thumbSpring(Math.max(0, now - tween.start) / 1000);
      if (Math.abs(1 - p) < SPRING_TOLERANCE) return [tween.to, true];
      return [tween.from + (tween.to - tween.from) * p, false];
    };
    if (this.slide) {
      const [value, done] = step(this.slide);
      this.position = value;
      if (done) this.slide = null;
    }
    if (this.resize) {
      const [value, done] = step(this.resize);
      this.scale = value;
      if (done) this.resize = null;
    }
    this.paint();
    if (this.slide || this.resize) this.run();
  };

  private paint(): void {
    if (!this.element || this.position === null) return;
    this.element.style.setProperty('--thumb-position', String(this.position));
    this.element.style.setProperty('--thumb-scale', String(this.scale));
  }
}

interface Point {
  x: number;
  y: number;
}

interface Gesture {
  pointerId: number;
  start: Point;
  slop: number;
  /** Pending until it turns out to be a tap (lifted in place) or a drag (moved, or held). */
  mode: 'pending' | 'drag';
  longPress: ReturnType<typeof setTimeout> | null;
}

/** What the control knows between renders; gestures change it and then redraw. */
interface ControlState<T> {
  keys: T[];
  groupValue: T | null;
  onValueChanged: (value: T) => void;
  /** The segment under the thumb. */
  highlightedIndex: number | null;
  /** The key whose label is drawn as selected. */
  highlighted: T | null;
  pressedIndex: number | null;
  pressed: T | null;
  /** The pressed key whose content is faded; the selected one never is. */
  faded: T | null;
  dragPosition: Point | null;
  /** Set only while a press or drag is going on. */
  startedOnSelected: boolean | null;
  gesture: Gesture | null;
}

const indexOfKey = <T,>(keys: T[], key: T | null): number | null => {
  if (key === null) return null;
  const i = keys.indexOf(key);
  return i < 0 ? null : i;
};

/**
 * The app's sliding segmented control: equal segments on a rounded grey track, with a green thumb
 * that slides under the selected one. Tap a segment, or drag the thumb or a finger across.
 */
export function CustomSegmentedControl<T>({
  children,
  groupValue = null,
  onValueChanged,
}: CustomSegmentedControlProps<T>) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [rtl, setRtl] = useState(false);
  const [motion] = useState(() => new ThumbMotion());

  const keys = [...children.keys()];
  if (rtl) keys.reverse();
  const stateRef = useRef<ControlState<T> | null>(null);
  if (stateRef.current === null) {
    stateRef.current = {
      keys,
      groupValue,
      onValueChanged,
      highlightedIndex: indexOfKey(keys, groupValue),
      highlighted: groupValue,
      pressedIndex: null,
      pressed: null,
      faded: null,
      dragPosition: null,
      startedOnSelected: null,
      gesture: null,
    };
  }
  const s = stateRef.current;

  const keyAt = (index: number | null): T | null => (index === null ? null : (s.keys[index] ?? null));

  const setHighlighted = (key: T | null) => {
    s.highlighted = key;
  };
  const setPressed = (key: T | null) => {
    if (Object.is(key, s.pressed)) return;
    s.faded = key !== null && !Object.is(key, s.highlighted) ? key : null;
    s.pressed = key;
  };
  const setHighlightedIndex = (index: number | null) => {
    if (index === s.highlightedIndex) return;
    s.highlightedIndex = index;
    setHighlighted(keyAt(index));
  };
  const setPressedIndex = (index: number | null) => {
    if (index === s.pressedIndex) return;
    s.pressedIndex = index;
    setPressed(keyAt(index));
  };
  // The owner's value wins, except over a thumb the finger is dragging.
  const guardedSetHighlightedIndex = (index: number | null) => {
    if (s.startedOnSelected === true) return;
    setHighlightedIndex(index);
  };

  // The owner's latest word, taken on every render.
  s.keys = keys;
  s.onValueChanged = onValueChanged;
  if (!Object.is(s.groupValue, groupValue)) {
    s.groupValue = groupValue;
    setHighlighted(groupValue);
  }
  guardedSetHighlightedIndex(indexOfKey(keys, groupValue));
  const thumbIndex = s.highlightedIndex;

  useLayoutEffect(() => {
    const parent = rootRef.current?.parentElement?.closest('[dir]');
    setRtl(parent?.getAttribute('dir') === 'rtl');
  }, []);

  useLayoutEffect(() => {
    motion.moveTo(thumbIndex);
  }, [motion, thumbIndex]);

  useLayoutEffect(() => () => motion.stop(), [motion]);
  const thumbRef = useCallback((element: HTMLDivElement | null) => motion.attach(element), [motion]);

  // Reports the key under the thumb: an owner change that came in during the drag may have moved
  // the selected label, but the finger chose where the thumb is.
  const report = () => {
    const key = keyAt(s.highlightedIndex);
    setHighlighted(key);
    if (key !== null) s.onValueChanged(key);
  };

  const box = () => rootRef.current!.getBoundingClientRect();

  const indexFromLocation = (p: Point): number | null => {
    const n = s.keys.length;
    if (n === 0) return null;
    const width = box().width;
    if (!(width > 0)) return 0;
    return Math.min(Math.max(Math.floor(p.x / (width / n)), 0), n - 1);
  };

  const hasDraggedTooFar = (p: Point): boolean => {
    const { width, height } = box();
    const dx = Math.max(0, Math.abs(p.x - width / 2) - width / 2);
    const dy = Math.max(0, Math.abs(p.y - height / 2) - height / 2);
    return dx * dx + dy * dy > DRAG_AWAY_SQUARED;
  };

  const onTapUp = (p: Point) => {
    setHighlightedIndex(indexFromLocation(p));
    report();
  };

  const onDown = (p: Point) => {
    s.dragPosition = p;
    const index = indexFromLocation(p);
    s.startedOnSelected = index === s.highlightedIndex;
    setPressedIndex(index);
    if (s.startedOnSelected) motion.scaleTo(PRESSED_THUMB_SCALE);
  };

  const onUpdate = (p: Point) => {
    s.dragPosition = p;
    const index = indexFromLocation(p);
    if (s.startedOnSelected) {
      setHighlightedIndex(index);
      setPressedIndex(index);
    } else {
      setPressedIndex(hasDraggedTooFar(p) ? null : index);
    }
  };

  const onEnd = () => {
    if (s.startedOnSelected) {
      motion.scaleTo(1);
      report();
    }
    if (s.pressedIndex !== null) {
      setHighlightedIndex(s.pressedIndex);
      report();
    }
    setPressedIndex(null);
    s.dragPosition = null;
    s.startedOnSelected = null;
  };

  const onCancel = () => {
    if (s.startedOnSelected) motion.scaleTo(1);
    s.dragPosition = null;
    setPressedIndex(null);
    s.startedOnSelected = null;
  };

  const localPoint = (e: PointerEvent<HTMLDivElement>): Point => {
    const r = box();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const endGesture = () => {
    const g = s.gesture;
    if (g?.longPress) clearTimeout(g.longPress);
    s.gesture = null;
  };

  const acceptDrag = (g: Gesture, p: Point | null) => {
    if (g.longPress) clearTimeout(g.longPress);
    g.longPress = null;
    g.mode = 'drag';
    if (p) onUpdate(p);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (s.gesture || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const start = localPoint(e);
    const g: Gesture = {
      pointerId: e.pointerId,
      start,
      slop: e.pointerType === 'mouse' ? MOUSE_DRAG_SLOP : TOUCH_SLOP,
      mode: 'pending',
      longPress: null,
    };
    // Held still long enough, a press becomes a drag that ends where the finger lifts.
    g.longPress = setTimeout(() => {
      if (s.gesture === g && g.mode === 'pending') {
        acceptDrag(g, null);
        redraw();
      }
    }, LONG_PRESS_MS);
    s.gesture = g;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Not every pointer can be captured; the moves inside the control still arrive.
    }
    onDown(start);
    redraw();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = s.gesture;
    if (!g || g.pointerId !== e.pointerId) return;
    const p = localPoint(e);
    if (g.mode === 'pending') {
      const dx = Math.abs(p.x - g.start.x);
      const dy = Math.abs(p.y - g.start.y);
      if (dx <= g.slop && Math.hypot(dx, dy) <= TOUCH_SLOP) return;
      acceptDrag(g, p);
    } else {
      onUpdate(p);
    }
    redraw();
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = s.gesture;
    if (!g || g.pointerId !== e.pointerId) return;
    endGesture();
    if (g.mode === 'pending') {
      // A tap: the drag that might have been lets go first.
      onCancel();
      onTapUp(localPoint(e));
    } else {
      onEnd();
    }
    redraw();
  };

  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const g = s.gesture;
    if (!g || g.pointerId !== e.pointerId) return;
    endGesture();
    onCancel();
    redraw();
  };

  // Keyboards and assistive technology choose a segment without the pointer.
  const onSegmentClick = (key: T) => (e: MouseEvent) => {
    if (e.detail === 0) s.onValueChanged(key);
  };
  const onSegmentKey = (key: T) => (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      s.onValueChanged(key);
    }
  };

  const style = { '--segments': String(keys.length) } as CSSProperties;

  return (
    <div
      ref={rootRef}
      className="segmented-control"
      role="radiogroup"
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      data-testid="segmented-control"
    >
      {thumbIndex !== null ? (
        <div
          ref={thumbRef}
          className="segmented-control__thumb"
          data-index={thumbIndex}
          data-pressed={s.startedOnSelected === true || undefined}
          data-testid="segmented-control-thumb"
        />
      ) : null}
      {keys.map((key, i) => {
        const selected = Object.is(key, s.highlighted);
        return (
          <div
            key={i}
            className={`segmented-control__segment${selected ? ' segmented-control__segment--selected' : ''}`}
            role="radio"
            aria-checked={Object.is(key, groupValue)}
            tabIndex={0}
            onClick={onSegmentClick(key)}
            onKeyDown={onSegmentKey(key)}
          >
            <div
              className="segmented-control__content"
              style={{ opacity: Object.is(key, s.faded) ? 0.2 : 1, direction: rtl ? 'rtl' : undefined }}
            >
              {children.get(key)}
            </div>
          </div>
        );
      })}
    </div>
  );
}
