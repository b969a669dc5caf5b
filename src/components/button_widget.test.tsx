/*
 * Pins down how the buttons look and how they react to presses, rendering them into a DOM and
 * reading back styles, roles and accessible names. The first group checks colours, icons, spinner
 * and shadow line against the props. The second holds a handler's promise open by hand, so that
 * the time between a press and its outcome can be observed: presses in that window must not reach
 * the handler, and a press after it must. The last group checks the order and the separate
 * handlers of the two-button row.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ButtonWidget } from './button_widget';
import { HorizontalButtonWidget } from './horizontal_button_widget';

describe('ButtonWidget', () => {
  // The two ways to be unpressable differ. The disabled flag keeps green and white and leaves the
  // native button enabled, since the click handler returns early; a null handler turns the button
  // grey with black text and sets the native disabled attribute. Both end with zero calls.
  it.each([
    {
      name: 'enabled',
      disabled: false,
      hasHandler: true,
      bg: '#00AE48',
      fg: '#FFFFFF',
      calls: 1,
      native: false,
    },
    {
      name: 'disabled flag',
      disabled: true,
      hasHandler: true,
      bg: '#00AE48',
      fg: '#FFFFFF',
      calls: 0,
      native: false,
    },
    {
      name: 'null handler',
      disabled: false,
      hasHandler: false,
      bg: '#9E9E9E',
      fg: '#000000',
      calls: 0,
      native: true,
    },
  ])('$name: colours and presses', ({ disabled, hasHandler, bg, fg, calls, native }) => {
    const onPressed = vi.fn();
    render(<ButtonWidget label="Submit" onPressed={hasHandler ? onPressed : null} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toHaveStyle({ backgroundColor: bg, color: fg });
    if (native) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('keeps custom colours under the disabled flag; a null handler overrides them with grey', () => {
    const { rerender } = render(
      <ButtonWidget label="Save" onPressed={() => {}} disabled color="#FFFFFF" textColor="#000000" />,
    );
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // The colours passed here differ from the expected ones on purpose: white and red are given,
    // grey and black must come out, so the missing handler is shown to win over explicit props.
    rerender(<ButtonWidget label="Save" onPressed={null} color="#FFFFFF" textColor="#FF0000" />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      backgroundColor: '#9E9E9E',
      color: '#000000',
    });
  });

  it('loading shows only the spinner in the centre, keeps both icons and still calls the handler', () => {
    const onPressed = vi.fn();
    render(
      <ButtonWidget
        label="Pay"
        onPressed={onPressed}
        loading
        leftIcon={<span data-testid="left" />}
        rightIcon={<span data-testid="right" />}
      />,
    );
    // The spinner takes the place of the label text, so this look-up by name works only because
    // the busy button carries the label as its aria-label.
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).not.toHaveTextContent('Pay');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('left')).toBeInTheDocument();
    expect(screen.getByTestId('right')).toBeInTheDocument();
    // The loading prop changes the drawing but does not mark a press as pending, so this click
    // still gets through.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('draws the shadow line above the padded button only when asked', () => {
    const { rerender, container } = render(
      <ButtonWidget label="Go" onPressed={() => {}} padding="4px 16px" />,
    );
    expect(screen.queryByTestId('button-top-shadow')).toBeNull();
    rerender(<ButtonWidget label="Go" onPressed={() => {}} padding="4px 16px" topShadow />);
    // The shadow must be the first child of the outer element, beside the padded box and not
    // inside it; otherwise the padding would inset the line.
    const root = container.firstElementChild!;
    expect(root.firstElementChild).toBe(screen.getByTestId('button-top-shadow'));
    expect(screen.getByRole('button', { name: 'Go' }).parentElement).toHaveStyle({ padding: '4px 16px' });
  });
});

describe('ButtonWidget one press per request', () => {
  // A promise settled from outside. The executor runs synchronously, so both functions are
  // assigned before the return, which is what the definite assignment marks rely on.
  function deferred() {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it.each(['resolves', 'rejects'] as const)(
    'a burst of taps sends once; the button answers again once the request %s',
    async (outcome) => {
      const requests: ReturnType<typeof deferred>[] = [];
      const onPressed = vi.fn(() => {
        const d = deferred();
        requests.push(d);
        // The handler swallows the failure itself, so what the button receives fulfils in both
        // cases, and the rejected request leaves no unhandled rejection to fail the run.
        return d.promise.catch(() => undefined);
      });
      render(<ButtonWidget label="Update" onPressed={onPressed} />);
      const button = screen.getByRole('button', { name: 'Update' });
      // All in one task, before React has drawn anything.
      for (let i = 0; i < 8; i++) button.click();
      // The burst uses the DOM's own click and not fireEvent, which is wrapped in act and would
      // let React redraw between taps. One call out of eight therefore shows that the block does
      // not wait for a render.
      expect(onPressed).toHaveBeenCalledTimes(1);
      // Flushes the pending state into the DOM, so that aria-busy can be read and the next click
      // meets a button already drawn as busy.
      await act(async () => undefined);
      expect(button).toHaveAttribute('aria-busy', 'true');
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(1);

      await act(async () => {
        // Just one request exists at this point, because the other taps never ran the handler;
        // index 0 is the one that keeps the button busy.
        if (outcome === 'resolves') requests[0].resolve();
        else requests[0].reject(new Error('refused'));
      });
      // Free again once the outcome has been drawn.
      await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
      fireEvent.click(button);
      expect(onPressed).toHaveBeenCalledTimes(2);
    },
  );

  it('a handler that returns nothing and sets nothing going: a burst runs it once, the next tap again', async () => {
    const onPressed = vi.fn();
    render(<ButtonWidget label="Cancel" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Cancel' });
    button.click();
    button.click();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Lets a timer turn pass inside act. The handler returned no promise to wait on, so the button
    // has to become free without one.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    button.click();
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('HorizontalButtonWidget', () => {
  it('puts the white secondary left and the green primary right, each with its own handler', () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    render(
      <HorizontalButtonWidget
        leftLabel="Clear"
        rightLabel="Generate"
        onLeft={onLeft}
        onRight={onRight}
        rightIcon={<span data-testid="right-icon" />}
      />,
    );
    // The buttons come back in document order, so this destructuring is itself part of the check
    // that the secondary one stands first.
    const [left, right] = screen.getAllByRole('button');
    expect(left).toHaveAccessibleName('Clear');
    expect(left).toHaveStyle({ backgroundColor: '#FFFFFF', color: '#000000', borderColor: '#000000' });
    expect(right).toHaveAccessibleName('Generate');
    expect(right).toHaveStyle({ backgroundColor: '#00AE48' });
    expect(right).toContainElement(screen.getByTestId('right-icon'));
    fireEvent.click(right);
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(onLeft).not.toHaveBeenCalled();
  });
});
