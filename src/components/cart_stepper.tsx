import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MAX_DIGITS, NumberInputUtil } from '@/core/util/number_input_util';
import { TextUtil } from '@/core/util/text_util';
import { ButtonWidget } from './button_widget';
import { Debouncer } from './debouncer';
import { showCustomDialog } from './dialog';
import { NumberField } from './number_field';
import { TextEditingController } from './text_editing_controller';
import './cart_stepper.css';

/** Taps that come quicker than this make one report. */
export const CART_STEPPER_REPORT_MS = 500;
const LONG_PRESS_MS = 500;
const MAX_FONT_SIZE = 20;
const MIN_FONT_SIZE = 12;

/**
 * A quantity as the stepper shows it: a whole number is written without a point ("7"), a real one
 * always with one ("7.0", "2.5").
 */
export interface StepperQuantity {
  value: number;
  whole: boolean;
}

export function quantityText(quantity: StepperQuantity): string {
  const text = String(quantity.value);
  if (quantity.whole || !Number.isInteger(quantity.value) || /e/i.test(text)) return text;
  return `${text}.0`;
}

/** Digits the quantity dialog takes after the point, as the cart keeps them. */
export const QUANTITY_DECIMALS = 3;
// Plus stops where the dialog would refuse the quantity for its digits.
const PLUS_LIMIT = 10 ** (MAX_DIGITS - QUANTITY_DECIMALS);

/**
 * The dialog's text as "Done" takes it: whole without a point, real with one, 0.0 when empty; null
 * when the number reader refuses it.
 */
export function doneQuantity(text: string): StepperQuantity | null {
  const reading = NumberInputUtil.read(text, QUANTITY_DECIMALS);
  if (reading.kind === 'empty') return { value: 0, whole: false };
  if (reading.kind === 'refused') return null;
  return { value: reading.value.toNumber(), whole: !text.includes('.') };
}

function QuantityDialog({
  controller,
  onTyped,
  onCancel,
  onDone,
}: {
  controller: TextEditingController;
  onTyped: (text: string) => void;
  onCancel: () => void;
  onDone: () => void;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const onChanged = (text: string) => {
    controller.text = text;
    onTyped(text);
  };
  return (
    <div className="quantity-dialog">
      <div className="quantity-dialog__title">Quantity</div>
      <div className="quantity-dialog__field">
        <NumberField
          className="quantity-dialog__input"
          decimals={QUANTITY_DECIMALS}
          placeholder="eg. 300"
          value={controller.text}
          onChanged={onChanged}
          errorText={NumberInputUtil.problem(controller.text, QUANTITY_DECIMALS, false)}
          testId="quantity-dialog-field"
        />
      </div>
      <div className="quantity-dialog__actions">
        <div className="quantity-dialog__action">
          <ButtonWidget
            label="Cancel"
            onPressed={onCancel}
            color="#FFFFFF"
            borderColor="#00AE48"
            textColor="#00AE48"
          />
        </div>
        <div className="quantity-dialog__action">
          <ButtonWidget label="Done" onPressed={onDone} />
        </div>
      </div>
    </div>
  );
}

/**
 * Font sizes already found, by text. Every stepper's box is the same width, so a text fitted once
 * fits the same everywhere: a list of hundreds of steppers mostly showing "0.0" measures once, not
 * twice a row. Fonts arriving later change the widths, so the sizes are found again after that.
 */
const fittedSizes = new Map<string, number>();
if (typeof document !== 'undefined') {
  document.fonts?.addEventListener?.('loadingdone', () => fittedSizes.clear());
}

/** The quantity, as large as fits its box (20 down to 12), then cut with an ellipsis. */
function FittedQuantity({ text, onTap }: { text: string; onTap: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const known = fittedSizes.get(text);
    if (known !== undefined) {
      element.style.fontSize = `${known}px`;
      return;
    }
    // Widths to the fraction of a pixel: scrollWidth rounds, and would let a cut text pass as fitting.
    const room = element.getBoundingClientRect().width;
    const overflows = () => {
      element.style.width = 'max-content';
      const needed = element.getBoundingClientRect().width;
      element.style.width = '';
      return needed > room;
    };
    let size = MAX_FONT_SIZE;
    element.style.fontSize = `${size}px`;
    while (size > MIN_FONT_SIZE && overflows()) {
      size -= 1;
      element.style.fontSize = `${size}px`;
    }
    // A box not laid out (a hidden screen) has no room to go by.
    if (room > 0) fittedSizes.set(text, size);
  }, [text]);
  return (
    <button type="button" className="cart-stepper__quantity" onClick={onTap}>
      <span ref={ref} className="cart-stepper__quantity-text">
        {text}
      </span>
    </button>
  );
}

export interface CartStepperProps {
  /** The quantity the owner holds; read when the stepper is made and by "Cancel". */
  value: number;
  /**
   * Hears the quantity once taps have paused, or at once after "Cancel". A promise (the cart
   * update) shows the stepper busy until it settles; taps still count meanwhile.
   */
  onChanged?: (quantity: number) => void | Promise<unknown>;
}

/**
 * The steps' circled minus and plus (the outline icons of the icon set), painted as a mask of one
 * element: an icon element costs a shadow root, and an inline picture a tree of its own and a parse
 * of its paths, for each one, twice a row of a long list.
 */
function StepIcon({ plus }: { plus: boolean }) {
  return (
    <span
      className={`cart-stepper__icon cart-stepper__icon--${plus ? 'plus' : 'minus'}`}
      aria-hidden="true"
    />
  );
}

/** Minus, the quantity (a tap opens the "Quantity" dialog) and plus. */
export function CartStepper({ value, onChanged }: CartStepperProps) {
  const [quantity, setQuantity] = useState<StepperQuantity>(() => ({ value, whole: false }));
  const [dialogText] = useState(() => new TextEditingController());
  const [debouncer] = useState(() => new Debouncer(CART_STEPPER_REPORT_MS));
  // The dialog and the timers outlive the render that started them, so they read these.
  const current = useRef(quantity);
  const owner = useRef({ value, onChanged });
  owner.current = { value, onChanged };
  const longPress = useRef<{ timer: ReturnType<typeof setTimeout> | null; fired: boolean }>({
    timer: null,
    fired: false,
  });

  const [sending, setSending] = useState(0);
  const report = (reported: number) => {
    const out = owner.current.onChanged?.(reported);
    if (!(out instanceof Promise)) return;
    setSending((n) => n + 1);
    void out.finally(() => setSending((n) => n - 1)).catch(() => undefined);
  };

  const show = (next: StepperQuantity) => {
    current.current = next;
    setQuantity(next);
  };
  const scheduleReport = (reported: number) => debouncer.run(() => report(reported));

  const decrement = () => {
    const q = current.current;
    if (q.value <= 0) return;
    // Never below zero: 0.5 goes to 0.
    const next = { value: Math.max(0, q.value - 1), whole: q.whole };
    show(next);
    scheduleReport(next.value);
  };

  const increment = () => {
    const q = current.current;
    if (q.value + 1 >= PLUS_LIMIT) return;
    const next = { value: q.value + 1, whole: q.whole };
    show(next);
    scheduleReport(next.value);
  };

  const openDialog = () => {
    // Grouped as the field groups what is typed.
    dialogText.text = TextUtil.formatComma3(quantityText(current.current)) ?? '';
    void showCustomDialog<void>([
      (close) => (
        <QuantityDialog
          controller={dialogText}
          onTyped={(text) => {
            // A text the field refuses leaves the quantity behind the dialog as it was.
            const typed = doneQuantity(text);
            if (typed) show({ value: typed.value, whole: false });
          }}
          onDone={() => {
            const next = doneQuantity(dialogText.text);
            // The field says why; the dialog stays open.
            if (next === null) return;
            show(next);
            scheduleReport(next.value);
            close();
          }}
          onCancel={() => {
            const built = owner.current.value;
            show({ value: built, whole: false });
            // A report still pending from earlier taps would undo the cancel.
            debouncer.cancel();
            report(built);
            close();
          }}
        />
      ),
    ]);
  };

  const endPress = () => {
    if (longPress.current.timer !== null) clearTimeout(longPress.current.timer);
    longPress.current.timer = null;
  };

  return (
    <div
      className={'cart-stepper' + (sending > 0 ? ' cart-stepper--busy' : '')}
      aria-busy={sending > 0 || undefined}
      data-testid="cart-stepper"
    >
      {/* Every step counts (the report waits for the taps to pause): no one action per tap. */}
      <button
        type="button"
        className="cart-stepper__step"
        aria-label="Decrease"
        onClick={decrement}
        data-each-tap
      >
        <StepIcon plus={false} />
      </button>
      <FittedQuantity text={quantityText(quantity)} onTap={openDialog} />
      <button
        type="button"
        className="cart-stepper__step"
        aria-label="Increase"
        data-each-tap
        onPointerDown={() => {
          endPress();
          longPress.current.fired = false;
          longPress.current.timer = setTimeout(() => {
            longPress.current.timer = null;
            longPress.current.fired = true;
            increment();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // The click that ends a long press was already counted.
          if (longPress.current.fired) {
            longPress.current.fired = false;
            return;
          }
          increment();
        }}
      >
        <StepIcon plus />
      </button>
    </div>
  );
}
