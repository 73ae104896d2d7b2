import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The tests run on shared, busy machines. A find or waitFor waits for a state, never for a
// length of time, so its limit only has to be far above any real wait: it ends a test that
// would otherwise hang, and a slow machine never fails a correct one.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});

// jsdom has the dialog element but not its modal calls. The stand-in does what the screens rely
// on: `open` follows them, a close fires `close` afterwards, as the browser's does, and while a
// dialog is modal the rest of the page is out of the accessibility tree (the browser makes it
// inert, which the queries do not read, so the stand-in hides it as `aria-hidden`).
const hiddenByModal = new WeakMap<HTMLDialogElement, Element[]>();

function hideAllBut(shown: Element): Element[] {
  const hidden: Element[] = [];
  let node = shown;
  while (node !== document.body && node.parentElement !== null) {
    const parent = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling === node || sibling.hasAttribute('aria-hidden')) continue;
      sibling.setAttribute('aria-hidden', 'true');
      hidden.push(sibling);
    }
    node = parent;
  }
  return hidden;
}

if (typeof HTMLDialogElement !== 'undefined' && !('showModal' in HTMLDialogElement.prototype)) {
  Object.assign(HTMLDialogElement.prototype, {
    showModal(this: HTMLDialogElement) {
      if (this.open) return;
      this.open = true;
      hiddenByModal.set(this, hideAllBut(this));
    },
    close(this: HTMLDialogElement) {
      if (!this.open) return;
      this.open = false;
      for (const element of hiddenByModal.get(this) ?? []) element.removeAttribute('aria-hidden');
      hiddenByModal.delete(this);
      queueMicrotask(() => this.dispatchEvent(new Event('close')));
    },
  });
}
