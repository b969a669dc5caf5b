/*
 * Wraps small transports in timedAdapter and checks what the caller gets against what the
 * transport is told. Each transport that never settles stores the signal it receives, so a test
 * can see whether the underlying request was aborted.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timedAdapter } from './api';

describe('timedAdapter', () => {
  afterEach(() => vi.useRealTimers());

  it('fails a silent request as a timeout on the app clock and aborts the transport', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const adapter = timedAdapter((config) => {
      signal = config.signal as AbortSignal;
      return new Promise(() => undefined);
    });
    const result = adapter({ timeout: 180000, headers: {} } as unknown as InternalAxiosRequestConfig);
    // The handler is attached before the clock moves, so the rejection is caught when the timeout
    // fires and never counts as unhandled.
    const outcome = result.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(179999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await outcome) as AxiosError;
    expect(error.code).toBe(AxiosError.ECONNABORTED);
    expect(signal?.aborted).toBe(true);
  });

  it('passes a reply through and follows an outer cancel', async () => {
    const reply = { data: 'ok' };
    const passes = timedAdapter(async () => reply as never);
    await expect(
      passes({ timeout: 1000, headers: {} } as unknown as InternalAxiosRequestConfig),
    ).resolves.toBe(reply);
    const outer = new AbortController();
    let inner: AbortSignal | undefined;
    const cancelled = timedAdapter((config) => {
      inner = config.signal as AbortSignal;
      return new Promise(() => undefined);
    });
    void cancelled({
      timeout: 1000,
      headers: {},
      signal: outer.signal,
    } as unknown as InternalAxiosRequestConfig);
    outer.abort();
    // Nothing is awaited before this check, so the wrapper must call the transport and link the
    // outer signal synchronously; otherwise inner would still be undefined.
    expect(inner?.aborted).toBe(true);
  });
});
