/*
 * Renders the page frame into a test DOM and checks two things: which Ionic slot each part lands
 * in, and what unmounting does to focus and the text selection. The caret cases share the global
 * document, so each one clears up after itself.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageWidget } from './page_widget';

describe('PageWidget', () => {
  it('puts the app bar in the header, the body in the content and the bottom bar in the footer', () => {
    const { container } = render(
      <PageWidget
        appBar={<div>bar</div>}
        body={<div>body</div>}
        bottomBar={<div>actions</div>}
        bgColor="#ECF3F1"
      />,
    );
    // Searching inside the slot's own element makes the test fail if the text is rendered in
    // another slot.
    expect(within(container.querySelector('ion-header') as HTMLElement).getByText('bar')).toBeInTheDocument();
    const content = container.querySelector('ion-content') as HTMLElement;
    expect(within(content).getByText('body')).toBeInTheDocument();
    expect(content.style.getPropertyValue('--background')).toBe('#ECF3F1');
    expect(
      within(container.querySelector('ion-footer') as HTMLElement).getByText('actions'),
    ).toBeInTheDocument();
  });

  it('has no header or footer when neither is given', () => {
    const { container } = render(<PageWidget body={<div>only</div>} />);
    expect(screen.getByText('only')).toBeInTheDocument();
    expect(container.querySelector('ion-header')).toBeNull();
    expect(container.querySelector('ion-footer')).toBeNull();
  });

  // The browser would place a caret left behind again after every layout of the next page.
  it.each([
    ['drops the caret of a field that goes with the page', false],
    ['leaves a field focused outside the page its caret', true],
  ])('%s', (_, elsewhere) => {
    // Attached straight to the body, outside the rendered tree, so it survives the unmount and can
    // keep its focus.
    const outside = document.createElement('input');
    document.body.append(outside);
    const { unmount } = render(<PageWidget body={<input data-testid="field" defaultValue="secret" />} />);
    const field = elsewhere ? outside : (screen.getByTestId('field') as HTMLInputElement);
    field.focus();
    const range = document.createRange();
    // The range is anchored in the body, which outlives the page, so removing the field cannot
    // clear it; a count of 0 must come from the component's cleanup.
    range.selectNodeContents(document.body);
    range.collapse(true);
    document.getSelection()?.addRange(range);
    unmount();
    expect(document.activeElement === outside).toBe(elsewhere);
    expect(document.getSelection()?.rangeCount).toBe(elsewhere ? 1 : 0);
    outside.remove();
    // Otherwise the range kept when `elsewhere` is true would outlast this case.
    document.getSelection()?.removeAllRanges();
  });
});
