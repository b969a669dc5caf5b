/*
 * Checks when the start-up cover leaves the page: after the app's own splash picture has settled
 * its decode, or straight away when there is none. Each case builds the DOM by hand and replaces
 * `decode` on the picture, so the test decides when and how it ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hideBootSplash } from './boot_splash';

function page({ ownSplash }: { ownSplash: boolean }) {
  document.body.innerHTML = `<div id="root">${
    ownSplash ? '<div class="splash-screen"><img class="splash-screen__image" alt=""></div>' : ''
  }</div><div id="boot-splash"><img alt=""></div>`;
  return document.querySelector<HTMLImageElement>('#root .splash-screen__image');
}
const bootSplash = () => document.getElementById('boot-splash');

/** A decode that ends when the test says so. */
function deferredDecode(img: HTMLImageElement) {
  // `done` is set only once `decode` has been called, so the returned function must run after
  // `hideBootSplash` has started.
  let done!: () => void;
  img.decode = () => new Promise<void>((resolve) => (done = resolve));
  return () => done();
}

describe('hideBootSplash', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it("stays until the app's own splash picture can be painted, then goes", async () => {
    const settle = deferredDecode(page({ ownSplash: true })!);
    const hidden = hideBootSplash();
    // Gives a removal that does not wait for the decode a chance to happen before the check.
    await Promise.resolve();
    expect(bootSplash()).not.toBeNull();
    settle();
    await hidden;
    expect(bootSplash()).toBeNull();
  });

  it.each([
    ['the picture cannot be decoded', true],
    ['the first page has no splash', false],
  ])('goes when %s', async (_case, ownSplash) => {
    const img = page({ ownSplash });
    if (img) img.decode = () => Promise.reject(new Error('bad picture'));
    await hideBootSplash();
    expect(bootSplash()).toBeNull();
  });

  it('does nothing where there is no boot splash, or a second time', async () => {
    page({ ownSplash: false });
    await hideBootSplash();
    await expect(hideBootSplash()).resolves.toBeUndefined();
  });
});
