/*
 * Checks which chunks a role's prefetch loads, and how often, by registering modules whose load
 * functions are spies. The modules stay in the registry behind `screenModule`, so a later prefetch
 * here walks over them again and skips those that have arrived. A separate module rejects its
 * first load to show the retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchScreenModules, type ScreenRole, screenModule } from './screen_module';

describe('prefetchScreenModules', () => {
  // One chunk per kind of screen; the keys are this test's own, so other tests' modules stay apart.
  const chunks = {
    vendor: ['vendor'],
    operator: ['operator'],
    both: ['vendor', 'operator'],
    onDemand: [],
  } satisfies Record<string, ScreenRole[]>;
  const loads = Object.fromEntries(
    Object.entries(chunks).map(([name, roles]) => {
      const load = vi.fn(() => Promise.resolve({ name }));
      return [name, { load, module: screenModule(`prefetch-test-${name}`, load, roles) }];
    }),
  );
  const fetched = () =>
    Object.entries(loads)
      .filter(([, c]) => c.load.mock.calls.length > 0)
      .map(([name]) => name);

  it("fetches the chunks of the signed-in role's screens only, each once", async () => {
    await prefetchScreenModules('vendor');
    expect(fetched()).toEqual(['vendor', 'both']);
    expect(loads.vendor.module.loaded).toEqual({ name: 'vendor' });

    await prefetchScreenModules('operator');
    await prefetchScreenModules('vendor');
    // The order is that of `chunks`, not of loading: `both` came with the first vendor prefetch,
    // yet is listed after `operator`.
    expect(fetched()).toEqual(['vendor', 'operator', 'both']);
    for (const c of [loads.vendor, loads.operator, loads.both]) expect(c.load).toHaveBeenCalledTimes(1);
    // A chunk no role asks for ahead comes only when its screen is opened.
    expect(loads.onDemand.module.loaded).toBeNull();
  });

  it('a chunk that fails to arrive is tried again on the next prefetch', async () => {
    const load = vi
      .fn<() => Promise<{ ok: boolean }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ok: true });
    const m = screenModule('prefetch-test-flaky', load, ['vendor']);
    // Resolves despite the rejection, which is caught per module; `fetch` has also cleared its
    // stored promise, so the next prefetch calls `load` again.
    await prefetchScreenModules('vendor');
    expect(m.loaded).toBeNull();
    await prefetchScreenModules('vendor');
    expect(m.loaded).toEqual({ ok: true });
  });
});
