/*
 * Covers the QR page and the summary model it creates. The page is rendered with and without an
 * argument record to check its texts, code and button. The model is followed from busy to empty,
 * and disposing of it early must keep the waiting first load from running.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/provider/view_state';
import { OperatorReceiveSummaryModel } from '@/modules/operator/receive/ui/view_model/operator_receive_summary_model';
import { ViewQrPage, ViewQrPageArgs } from './view_qr_page';

describe('ViewQrPage', () => {
  it('shows the fixed code and order number, and its button runs the caller’s action', () => {
    const onPressed = vi.fn();
    render(<ViewQrPage args={new ViewQrPageArgs('Proceed to Consolidate Order', onPressed)} />);
    expect(screen.getByText('Show Codes to Driver')).toBeInTheDocument();
    expect(screen.getByText('Current Order Number: 202101DD10')).toBeInTheDocument();
    const code = screen.getByRole('img', { name: 'qr code' });
    // "Pending API" at level L fits the smallest code, 21 modules across, drawn without a quiet zone.
    expect(code.getAttribute('viewBox')).toBe('0 0 21 21');
    // The box's 200 less 10 of padding on both sides.
    expect(code.getAttribute('width')).toBe('180');

    fireEvent.click(screen.getByRole('button', { name: 'Proceed to Consolidate Order' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // With no record the page passes a null action, and that is what disables the button.
  it('without an argument record has a disabled button without a label', () => {
    render(<ViewQrPage args={null} />);
    const button = screen.getByTestId('view-qr-button');
    expect(button.textContent).toBe('');
    expect(button).toBeDisabled();
  });
});

describe('OperatorReceiveSummaryModel', () => {
  it('starts busy, loads once after the first frame and ends empty', async () => {
    const model = new OperatorReceiveSummaryModel();
    const loadData = vi.spyOn(model, 'loadData');
    // These two checks must stay ahead of the first await: the constructor only schedules the
    // load, and the frame that starts it can come as soon as the test yields.
    expect(model.viewState).toBe(ViewState.busy);
    expect(loadData).not.toHaveBeenCalled();
    await waitFor(() => expect(model.viewState).toBe(ViewState.empty));
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(loadData).toHaveBeenCalledWith({ pageNum: 0 });
    expect(model.list).toEqual([]);
  });

  it('does not load once disposed before its first frame', async () => {
    const model = new OperatorReceiveSummaryModel();
    const loadData = vi.spyOn(model, 'loadData');
    model.dispose();
    // Gives a load that was still scheduled the time to run; without the wait the check below
    // would pass even if dispose did nothing.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(loadData).not.toHaveBeenCalled();
  });
});
