/*
 * Checks the search bar through the owner's controller, the only channel by which it reports.
 * renderBar records every text the controller announces, and the tests compare that record with
 * what the input shows. The clear button is looked up separately, because it follows typing and
 * not merely the presence of text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchBar } from './search_bar';
import { TextEditingController } from './text_editing_controller';

// The first test installs fake timers; left in place they could stall the userEvent typing in the
// last one.
afterEach(() => vi.useRealTimers());

function renderBar(controller: TextEditingController) {
  const heard: string[] = [];
  // Added before the bar renders, so the record starts with the very first change.
  controller.addListener(() => heard.push(controller.text));
  render(
    <SearchBar
      padding="0 0 0 16px"
      hintText="Search by PO number"
      controller={controller}
      action={<span data-testid="filter" />}
    />,
  );
  return heard;
}

const field = () => screen.getByPlaceholderText('Search by PO number') as HTMLInputElement;
/**
 * Uses a query that returns null when nothing matches, since several tests assert that the button
 * is absent.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('SearchBar', () => {
  it('shows the clear button once the user types; clearing empties the owner’s text 50 ms after the tap', () => {
    vi.useFakeTimers();
    const controller = new TextEditingController();
    const heard = renderBar(controller);
    expect(clearButton()).toBeNull();

    fireEvent.change(field(), { target: { value: 'P' } });
    fireEvent.change(field(), { target: { value: 'PO-1' } });
    expect(heard).toEqual(['P', 'PO-1']);
    expect(clearButton()).not.toBeNull();

    fireEvent.click(clearButton()!);
    // One millisecond short of SEARCH_CLEAR_DELAY_MS: text and button must both still be there.
    // The next single millisecond completes the 50 and empties them together.
    act(() => vi.advanceTimersByTime(49));
    expect(field().value).toBe('PO-1');
    expect(clearButton()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(field().value).toBe('');
    expect(controller.text).toBe('');
    // Clearing goes through the controller as well, so the owner hears one final empty text.
    expect(heard).toEqual(['P', 'PO-1', '']);
    expect(clearButton()).toBeNull();
  });

  it('typing back to an empty text hides the clear button', () => {
    const controller = new TextEditingController();
    renderBar(controller);
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(clearButton()).not.toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    expect(clearButton()).toBeNull();
  });

  it('text the owner put in shows without a clear button until the user types', () => {
    const controller = new TextEditingController('PO-7');
    renderBar(controller);
    expect(field().value).toBe('PO-7');
    expect(clearButton()).toBeNull();
    // The owner's write redraws the bar through its subscription but never sets the last typed
    // text, so the button stays hidden.
    act(() => {
      controller.text = 'PO-8';
    });
    expect(field().value).toBe('PO-8');
    expect(clearButton()).toBeNull();
    // One typed change is enough to bring the button up, even though most of the text came from
    // the owner.
    fireEvent.change(field(), { target: { value: 'PO-89' } });
    expect(clearButton()).not.toBeNull();
  });

  it('the search key closes the keyboard and leaves the text as it is', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const heard = renderBar(controller);
    await user.type(field(), 'ab{Enter}');
    expect(field()).not.toHaveFocus();
    expect(controller.text).toBe('ab');
    // Enter adds no third entry: it only removes the focus, and the owner has already heard each
    // letter.
    expect(heard).toEqual(['a', 'ab']);
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    expect(screen.getByTestId('filter')).toBeInTheDocument();
  });
});
