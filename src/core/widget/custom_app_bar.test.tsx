/*
 * Checks when the app bar draws its back arrow, title and home button, and what a tap on the arrow
 * does. The bar reads the page stack from a navigator shared by all these tests, so each test sets
 * that stack before it renders. Stack changes made under a mounted bar go through act, because the
 * bar subscribes to the navigator and redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomRouter } from '@/core/route/router_manager';
import { DialogRoute, PageRoute } from '@/core/route/route';
import { CustomAppBar } from './custom_app_bar';
import { nextPaint } from '@/test/paint';

const navigator = CustomRouter.navigator;

/**
 * resetStack(3) sets a root and pushes two pages over it. The push futures are left alone: they
 * resolve when a page is popped, so awaiting one here would hang.
 */
function resetStack(pages: number) {
  navigator.setRoot(new PageRoute(() => null));
  for (let i = 1; i < pages; i++) void navigator.push(new PageRoute(() => null));
}

describe('CustomAppBar', () => {
  afterEach(() => act(() => resetStack(1)));

  it('shows no back arrow on the first page, and one that pops once a page is pushed', async () => {
    resetStack(1);
    render(<CustomAppBar title="Orders" />);
    expect(screen.queryByTestId('app-bar-leading')).toBeNull();

    act(() => resetStack(2));
    // The pushed page is shown once its frame has been painted.
    await nextPaint();
    const back = screen.getByTestId('app-bar-leading');
    expect(screen.getByRole('img', { name: 'back' })).toHaveAttribute('src', '/assets/images/svg/back.svg');
    fireEvent.click(back);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByTestId('app-bar-leading')).toBeNull();
  });

  it('gives no back arrow for a dialog over the first page', () => {
    resetStack(1);
    // The stack now holds two routes but a single PageRoute, and the bar asks for more than one
    // PageRoute.
    void navigator.push(new DialogRoute(() => null));
    render(<CustomAppBar title="Home" />);
    expect(screen.queryByTestId('app-bar-leading')).toBeNull();
  });

  it('runs leadingOnTap instead of popping, around the given leading view', () => {
    // Two pages are needed even with a given leading view: with one page the bar draws no leading
    // button at all.
    resetStack(2);
    const onTap = vi.fn();
    render(<CustomAppBar title="Filter" leading={<span data-testid="close" />} leadingOnTap={onTap} />);
    expect(screen.queryByRole('img', { name: 'back' })).toBeNull();
    fireEvent.click(screen.getByTestId('close'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(2);
  });

  it.each([
    [null, false],
    ['', false],
    [' ', true],
    ['My Account', true],
  ])('title %j shown: %s', (title, visible) => {
    resetStack(1);
    render(<CustomAppBar title={title} />);
    const heading = screen.queryByRole('heading');
    if (visible) expect(heading?.textContent).toBe(title);
    else expect(heading).toBeNull();
  });

  it('puts the home action after the given actions, and leaves it out when showHome is false', () => {
    resetStack(1);
    const { rerender } = render(
      <CustomAppBar title="x" actions={[<button key="a">Print</button>, <button key="b">Share</button>]} />,
    );
    // The home button holds just an icon, so its name comes from aria-label; the given actions
    // have none and fall back to their text.
    const names = () =>
      Array.from(screen.getByTestId('app-bar-actions').querySelectorAll('button')).map(
        (b) => b.getAttribute('aria-label') ?? b.textContent,
      );
    expect(names()).toEqual(['Print', 'Share', 'Home']);
    rerender(<CustomAppBar title="x" actions={[<button key="a">Print</button>]} showHome={false} />);
    expect(names()).toEqual(['Print']);
  });
});
