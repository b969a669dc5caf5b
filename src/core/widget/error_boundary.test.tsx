/*
 * Renders a route whose screen throws, next to a plain sibling, to show that the failure stays
 * inside that route's view: an alert replaces the screen and the sibling remains.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteView } from './route_view';
import { PageRoute } from '@/core/route/route';

function Broken(): never {
  throw new Error('bad data');
}

describe('a screen that fails to render', () => {
  it('shows an error view for that screen and logs, leaving the rest of the app', () => {
    // Keeps the expected error out of the test output and records it for the last check.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <div>still here</div>
        <RouteView route={new PageRoute(() => <Broken />)} />
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    expect(screen.getByText('still here')).toBeInTheDocument();
    expect(log).toHaveBeenCalled();
  });
});
