// @vitest-environment happy-dom
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { useSystemBack } from './useSystemBack';

function Dialog() {
  useSystemBack(true, () => {});
  return <p className="dialog">A dialog</p>;
}

describe('useSystemBack', () => {
  it('holds the history entry by the time the dialog is in the page, before a Back can come', async () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const container = document.createElement('div');
    document.body.append(container);
    // The first moment the learner could see the dialog and press Back.
    let entriesWhenShown = -1;
    const shown = new Promise<void>((resolve) => {
      new MutationObserver((_, observer) => {
        if (!container.querySelector('.dialog')) return;
        entriesWhenShown = pushState.mock.calls.length;
        observer.disconnect();
        resolve();
      }).observe(container, { childList: true, subtree: true });
    });
    const root = createRoot(container);
    // Drawn as after a read, not inside an event: React may put its effects off to a later task.
    root.render(<Dialog />);
    await shown;
    expect(entriesWhenShown).toBe(1);
    root.unmount();
  });
});
