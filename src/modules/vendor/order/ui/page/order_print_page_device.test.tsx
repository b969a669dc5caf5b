/*
 * Runs the Share button through the real device ports, with the share and file plugins and fetch
 * replaced. A tap should fetch the bundled document, write it to the cache and hand the written
 * file's URL to the share sheet. Navigator, ports and pending snack bars are shared by the tests,
 * so the latter two are set or emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachTestNavigator, drainSnackBars } from '@/core/network/test_support';
import { createDevicePorts } from '@/core/platform/device_ports';
import { setPlatformPorts } from '@/core/platform/ports';
import { OrderPrintPage, SHARE_FAILED } from './order_print_page';

// The plugins at their boundary. SharePlugin.java/.swift take files only as file: URLs (Android
// through its FileProvider, whose paths include the app's cache); Filesystem.writeFile answers
// with the written file's URL.
const device = vi.hoisted(() => ({
  share: vi.fn(async (_options: object) => ({ activityType: 'com.apple.UIKit.activity.Mail' })),
  canShare: vi.fn(async () => ({ value: true })),
  writeFile: vi.fn(async (_options: object) => ({
    uri: 'file:///data/user/0/com.foodservice.procurement/cache/PO-202012DD00053.html',
  })),
}));
vi.mock('@capacitor/share', () => ({ Share: { share: device.share, canShare: device.canShare } }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: device.writeFile },
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
attachTestNavigator();

const DOCUMENT = '<!doctype html><title>Purchase Order PO-202012DD00053</title>';
let fetched: string[];

beforeEach(() => {
  fetched = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    fetched.push(String(input));
    return new Response(DOCUMENT, { status: 200, headers: { 'content-type': 'text/html' } });
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  setPlatformPorts(createDevicePorts());
  // Throws away messages left over from earlier, so each test sees its own.
  drainSnackBars();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The plugin mocks live as long as the module; without clearing their calls, the second test
  // would still count the first one's share.
  vi.clearAllMocks();
});

/**
 * The click handler does not return the share's promise, so act lets the first steps run and the
 * tests wait for the outcome themselves.
 */
const tapShare = async () => {
  render(<OrderPrintPage />);
  fireEvent.click(screen.getByText('Share'));
  await act(async () => undefined);
};

describe('Share on the print preview, on a device', () => {
  it('shares the document itself: the bundled file, copied into the cache, as a file: URL', async () => {
    await tapShare();
    await vi.waitFor(() => expect(device.share).toHaveBeenCalledTimes(1));
    expect(fetched).toEqual(['/assets/print/sample_order.html']);
    expect(device.writeFile).toHaveBeenCalledWith({
      path: 'PO-202012DD00053.html',
      data: DOCUMENT,
      directory: 'CACHE',
      encoding: 'utf8',
    });
    // The page's text begins with the document's address, but the sheet receives just the receipt
    // line, with the document itself in files.
    expect(device.share).toHaveBeenCalledWith({
      title: 'Receipt for PO-202012DD00053',
      text: 'Receipt for PO-202012DD00053',
      files: ['file:///data/user/0/com.foodservice.procurement/cache/PO-202012DD00053.html'],
      dialogTitle: 'Receipt for PO-202012DD00053',
    });
    expect(drainSnackBars()).toEqual([]);
  });

  it('says so when the document cannot be copied, and opens no empty sheet', async () => {
    // Fails one write only. The message does not contain "cancel", which the page would take for a
    // closed sheet and pass over in silence.
    device.writeFile.mockRejectedValueOnce(new Error('No space left on device'));
    await tapShare();
    await vi.waitFor(() => expect(drainSnackBars()).toEqual([SHARE_FAILED]));
    expect(device.share).not.toHaveBeenCalled();
  });
});
