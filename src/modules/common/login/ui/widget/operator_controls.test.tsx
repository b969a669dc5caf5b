/*
 * Tests the small widgets of this folder by rendering them and checking their text, colours and
 * button actions. The chip, button set and container are rendered alone. The delete dialog is
 * pushed as a route on the shared navigator and drawn by OverlayHost, so its tests can count the
 * dialogs left open. The navigator outlives a single test and is therefore reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute, PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { nextPaint } from '@/test/paint';
import { DeleteDialog } from './delete_dialog';
import { RoundedContainer } from './rounded-container';
import { SimpleButtonSet } from './simple_button_set';
import { StatusChip, StatusChipEnum, statusChipEnumName } from './status-chip';

const navigator = CustomRouter.navigator;

// The dialog tests compare exact counts, so a dialog left open by an earlier test would shift
// them.
beforeEach(() => {
  for (const d of navigator.dialogs) navigator.removeRoute(d);
  // The root page renders nothing, which leaves only the widgets under test to be found on screen.
  navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }));
});

describe('StatusChip', () => {
  // Each row holds a status, its label and its colour. A change in STATUS_CHIP_STYLES has to be
  // matched here.
  it.each<[StatusChipEnum, string, string]>([
    [StatusChipEnum.approved, 'Approved', 'rgb(255, 193, 7)'],
    [StatusChipEnum.submitted, 'Submitted', '#FF9800'],
    [StatusChipEnum.accepted, 'Accepted', '#2196F3'],
    [StatusChipEnum.to_ship, 'To ship', '#4CAF50'],
    [StatusChipEnum.submitted_with_changes, 'Submitted With Changes', '#FF9800'],
    [StatusChipEnum.rejected, 'Rejected', '#F44336'],
    [StatusChipEnum.disapproved, 'Disapproved', '#F44336'],
    [StatusChipEnum.cancelled, 'Cancelled', '#F44336'],
    [StatusChipEnum.sale, 'Sale', '#4CAF50'],
    [StatusChipEnum.consolidated, 'Consolidated', '#9E9E9E'],
    [StatusChipEnum.received, 'Received', '#4CAF50'],
  ])('%s reads "%s" on %s', (status, text, color) => {
    render(<StatusChip status={status} />);
    const chip = screen.getByTestId('status-chip');
    expect(chip.textContent).toBe(text);
    // The expected colour goes through the same style parser as the chip's. A hex value such as
    // #FF9800 may be read back as rgb(255, 152, 0), so comparing with the raw text could fail for
    // an equal colour.
    const probe = document.createElement('span');
    probe.style.backgroundColor = color;
    expect(chip.style.backgroundColor).toBe(probe.style.backgroundColor);
    expect(statusChipEnumName(status)).toBe(`StatusChipEnum.${status}`);
  });

  // A null status finds no style, so the chip falls back to the grey constant and an empty label.
  it('is a grey pill without text when given no status', () => {
    render(<StatusChip status={null} />);
    const chip = screen.getByTestId('status-chip');
    expect(chip.textContent).toBe('');
    const probe = document.createElement('span');
    probe.style.backgroundColor = '#9E9E9E';
    expect(chip.style.backgroundColor).toBe(probe.style.backgroundColor);
  });
});

describe('SimpleButtonSet', () => {
  // The first two columns are the props, the last two the labels expected: null gives the default,
  // a given text is kept.
  it.each([
    [null, null, 'Cancel', 'Confirm'],
    ['Back', 'Save', 'Back', 'Save'],
  ])('labels %s / %s as %s / %s, each button running its own action', (leftText, rightText, left, right) => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    render(
      <SimpleButtonSet
        leftText={leftText}
        rightText={rightText}
        onLeftPressed={onLeft}
        onRightPressed={onRight}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: left }));
    // The pair counts left and right calls. It goes from [1, 0] to [1, 1], which also shows that
    // the second click did not run the left action again.
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: right }));
    expect([onLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('button', { name: left })).toHaveStyle({
      backgroundColor: '#FFFFFF',
      color: '#000000',
    });
  });
});

describe('DeleteDialog', () => {
  // Opens the delete dialog above another one, so two dialogs are open when it returns. The route
  // is returned too, so that a test can ask whether it is still active.
  async function show(onDelete?: () => void) {
    render(<OverlayHost />);
    // Another dialog underneath: Cancel must close only its own.
    act(() => void navigator.push(new DialogRoute(() => <div data-testid="below" />)));
    // The route supplies its own close function, which ties Cancel to this dialog rather than to
    // whatever is on top.
    const route = new DialogRoute((close) => (
      <DeleteDialog title="Delete Tiger Prawn?" onDelete={onDelete} close={() => close()} />
    ));
    act(() => void navigator.push(route));
    // Dialogs are drawn after the next frame.
    await nextPaint();
    return { route, dialog: screen.getByTestId('delete-dialog') };
  }

  it('without a callback: "Delete" does nothing and the dialog stays; "Cancel" closes only it', async () => {
    const { route, dialog } = await show();
    expect(dialog).toHaveTextContent('Delete Tiger Prawn?');
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' })));
    // Still two: the dialog below and this one.
    expect(navigator.dialogs).toHaveLength(2);
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })));
    expect(navigator.dialogs).toHaveLength(1);
    expect(route.isActive).toBe(false);
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('"Delete" runs the callback and leaves closing to it', async () => {
    const onDelete = vi.fn();
    const { dialog } = await show(onDelete);
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' })));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The mock closes nothing, so both dialogs remain. A real callback has to close the dialog
    // itself.
    expect(navigator.dialogs).toHaveLength(2);
  });
});

describe('RoundedContainer', () => {
  // A missing colour must give a transparent fill, and a given one is used as it is.
  it.each([
    [undefined, 'transparent'],
    ['#ECF3F1', '#ECF3F1'],
  ])('fills with %s', (color, fill) => {
    render(
      <RoundedContainer color={color}>
        <span>Tiger Prawn</span>
      </RoundedContainer>,
    );
    const box = screen.getByTestId('rounded-container');
    expect(box).toHaveTextContent('Tiger Prawn');
    const probe = document.createElement('span');
    probe.style.backgroundColor = fill;
    expect(box.style.backgroundColor).toBe(probe.style.backgroundColor);
  });
});
