import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';
import { userActions } from '@/core/route/user_actions';

// happy-dom leaves `dir` undefined, and ion-icon reads it.
if (document.dir === undefined || document.dir === null) {
  // Backed by the root element's attribute, so property and attribute cannot drift apart; an
  // absent attribute reads as an empty string.
  Object.defineProperty(Document.prototype, 'dir', {
    configurable: true,
    get() {
      return this.documentElement.getAttribute('dir') ?? '';
    },
    set(v: string) {
      this.documentElement.setAttribute('dir', v);
    },
  });
}
if (!('dir' in HTMLElement.prototype) || (document.body as HTMLElement).dir === undefined) {
  Object.defineProperty(HTMLElement.prototype, 'dir', {
    configurable: true,
    get() {
      return this.getAttribute('dir') ?? '';
    },
    set(v: string) {
      this.setAttribute('dir', v);
    },
  });
}

setupIonicReact({ mode: 'md', animated: false });

afterEach(() => {
  cleanup();
  // A tap whose request a test left unanswered must not hold the next test's taps and back.
  userActions.reset();
});
