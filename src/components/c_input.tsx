import { IonIcon } from '@ionic/react';
import Decimal from 'decimal.js';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { NumberInputUtil } from '@/core/util/number_input_util';
import type { NumericInputFormatter } from '@/core/util/text_format_util';
import { AlwaysDisabledFocusNode } from './always_disabled_focus_node';
import { FocusNode } from './focus_node';
import { InputDecoratorStyle } from './input_decorator_style';
import { useFormattedInput } from './number_field';
import { TextEditingController } from './text_editing_controller';
import './c_input.css';

export enum InputActions {
  plus = 'plus',
  minus = 'minus',
}

/** The enum's text form, "InputActions.plus" and so on. */
export function inputActionName(action: InputActions): string {
  return 'InputActions.' + action;
}

/** The on-screen keyboard a field asks for (the input's inputmode). */
export type KeyboardType = 'text' | 'decimal' | 'numeric';

/** How long a field refuses the focus after a step, so a stray tap does not open the keyboard. */
export const STEP_FOCUS_REFUSAL_MS = 300;

/** The number a step starts from: the text as the field's reader takes it, with its sign; else null. */
function shownNumber(text: string): Decimal | null {
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const value = NumberInputUtil.valueOf(negative ? trimmed.slice(1) : trimmed, 2);
  return value !== null && negative ? value.neg() : value;
}

/**
 * The text after a step: plus from an empty, unreadable or negative text starts from 0; minus never
 * goes below 0, since a negative quantity is never meant.
 */
export function stepText(text: string, step: number, action: InputActions): string {
  const shown = shownNumber(text);
  const s = new Decimal(step);
  let result: Decimal;
  if (action === InputActions.plus) {
    if (shown === null) result = s.gt(0) ? s : new Decimal(0);
    else if (shown.gte(0)) result = shown.plus(s);
    else result = new Decimal(0);
  } else if (shown === null || shown.lte(0)) {
    result = new Decimal(0);
  } else {
    result = Decimal.max(shown.minus(s), 0);
  }
  return NumberFormatUtils.toC2Dec(result.toFixed()) ?? '0.00';
}

/** Minus only takes something away from a text that is filled and not a number of 0 or less. */
export function canStepDown(text: string): boolean {
  if (text === '') return false;
  const shown = shownNumber(text);
  return shown === null || shown.gt(0);
}

export interface CInputProps {
  /** When absent, the control keeps a text of its own. */
  controller?: TextEditingController | null;
  enabled?: boolean;
  /** When absent, the control makes its own. */
  focusNode?: FocusNode | null;
  inputFormatters?: readonly NumericInputFormatter[];
  keyboardType?: KeyboardType;
  /** Every typed change and every step. */
  onChanged?: (text: string) => void;
  /** Added or taken away by the buttons. */
  step: number;
  textAlign?: 'left' | 'center' | 'right';
}

/** A number field, 100 wide, between a minus and a plus button that step its value. */
export function CInput({
  controller,
  enabled = true,
  focusNode,
  inputFormatters = [],
  keyboardType = 'text',
  onChanged,
  step,
  textAlign = 'left',
}: CInputProps) {
  const [ownController] = useState(() => (controller ? null : new TextEditingController()));
  const [ownFocusNode] = useState(() => new FocusNode());
  const text = controller ?? ownController!;
  const node = focusNode ?? ownFocusNode;
  const [disabledNode] = useState(() => new AlwaysDisabledFocusNode());
  const inputRef = useRef<HTMLInputElement>(null);
  const input = useFormattedInput(
    text.text,
    (next) => {
      text.text = next;
      onChanged?.(next);
    },
    inputFormatters,
  );

  useSyncExternalStore(text.subscribe, text.getVersion);
  useSyncExternalStore(node.subscribe, node.getVersion);

  useEffect(
    () => () => {
      ownController?.dispose();
      ownFocusNode.dispose();
    },
    [ownController, ownFocusNode],
  );

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    return enabled ? node.attach(input) : disabledNode.apply(input);
  }, [enabled, node, disabledNode]);

  const onStep = (action: InputActions) => {
    node.canRequestFocus = false;
    setTimeout(() => {
      node.canRequestFocus = true;
    }, STEP_FOCUS_REFUSAL_MS);
    const result = stepText(text.text, step, action);
    text.text = result;
    input.reset(result);
    onChanged?.(result);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The done key closes the keyboard.
    if (e.key === 'Enter') e.currentTarget.blur();
  };

  const minusEnabled = canStepDown(text.text);
  const valueStyle: CSSProperties = {
    ...InputDecoratorStyle.getInputValue(enabled && node.hasFocus),
    textAlign,
  };

  return (
    <div className={`c-input${enabled ? '' : ' c-input--disabled'}`} data-testid="c-input">
      <button
        type="button"
        className="c-input__step"
        aria-label="Decrease"
        disabled={!minusEnabled}
        onClick={() => onStep(InputActions.minus)}
      >
        <IonIcon icon={removeCircleOutline} aria-hidden="true" />
      </button>
      <div className="c-input__field">
        <input
          ref={inputRef}
          className="c-input__input"
          type="text"
          inputMode={keyboardType}
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          disabled={!enabled}
          value={text.text}
          style={valueStyle}
          onChange={input.onChange}
          onSelect={input.onSelect}
          onKeyDown={onKeyDown}
        />
      </div>
      <button
        type="button"
        className="c-input__step"
        aria-label="Increase"
        onClick={() => onStep(InputActions.plus)}
      >
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
