import { useEffect, useLayoutEffect, useRef } from 'react';

/** The part of the browser's history that dialog entries use. */
export interface DialogHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  back(): void;
}

/** Names the history entry pushed for one open dialog. */
const dialogEntryKey = 'appDialog';

function dialogTokenOf(state: unknown): unknown {
  return state !== null && typeof state === 'object'
    ? (state as Record<string, unknown>)[dialogEntryKey]
    : undefined;
}

interface OpenDialog {
  readonly token: string;
  readonly onBack: () => void;
}

/**
 * One history entry per open dialog, so that the system back action closes the top dialog instead
 * of changing the page. The entries copy the router's state and keep the address, and their
 * `popstate` events are kept from the router, which therefore never sees them.
 */
export class DialogBackStack {
  private readonly open: OpenDialog[] = [];
  /** Steps back taken to drop the entry of a dialog that was closed by other means. */
  private ownPops = 0;
  private nextToken = 1;
  /**
   * Tells this page's entries from those a page before a reload left in the history, which
   * carry the same counter.
   */
  private readonly pageKey = Math.random().toString(36).slice(2);

  constructor(private readonly history: DialogHistory) {}

  /** Adds the entry of a dialog that just opened; the returned function removes it again. */
  push(onBack: () => void): () => void {
    const dialog: OpenDialog = { token: `dialog-${this.pageKey}-${this.nextToken++}`, onBack };
    const current = this.history.state;
    const base = current !== null && typeof current === 'object' ? current : {};
    this.history.pushState({ ...base, [dialogEntryKey]: dialog.token }, '');
    this.open.push(dialog);
    return () => {
      const index = this.open.indexOf(dialog);
      // Gone already: the back action closed it and took its entry along.
      if (index < 0) return;
      this.open.splice(index, 1);
      // Only while its entry is the current one: a page change meanwhile must not be undone.
      if (dialogTokenOf(this.history.state) === dialog.token) {
        this.ownPops += 1;
        this.history.back();
      }
    };
  }

  /** Whether a dialog's entry lies on top, so that a step back closes the dialog. */
  get holdsBack(): boolean {
    return this.open.length > 0;
  }

  /** Reacts to a `popstate`; true when it belonged to a dialog and must not reach the router. */
  handlePop(): boolean {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      return true;
    }
    const top = this.open.at(-1);
    if (!top || dialogTokenOf(this.history.state) === top.token) return false;
    this.open.pop();
    top.onBack();
    return true;
  }
}

let browserStack: DialogBackStack | null = null;

function dialogBackStack(): DialogBackStack {
  if (!browserStack) {
    const stack = new DialogBackStack(window.history);
    // Capture on the window runs before the router's own listener, which can then be skipped.
    window.addEventListener(
      'popstate',
      (event) => {
        if (stack.handlePop()) event.stopImmediatePropagation();
      },
      { capture: true },
    );
    browserStack = stack;
  }
  return browserStack;
}

/** Whether an open dialog takes the next system back action. */
export function isSystemBackHeld(): boolean {
  return browserStack?.holdsBack ?? false;
}

/**
 * From now until the returned function is called, the system back action calls `onBack` instead
 * of leaving the page; for dialogs that other code opens, such as a drop-down list's popover.
 */
export function holdSystemBack(onBack: () => void): () => void {
  return dialogBackStack().push(onBack);
}

/**
 * While `isOpen`, the system back action (the browser's Back, Android's back button) calls
 * `onBack` instead of leaving the page; `onBack` should close the dialog without a result.
 */
export function useSystemBack(isOpen: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  // Pushed as the dialog is put in the page, not in a later task: a Back pressed the moment it
  // shows must close it, not go past it.
  useLayoutEffect(() => {
    if (!isOpen) return;
    return dialogBackStack().push(() => onBackRef.current());
  }, [isOpen]);
}

/**
 * Escape closes the top dialog as the system back action does. Needed where the toolkit's router
 * is not there to turn Escape into its back action (home before the first screen past it).
 */
export function useEscapeClosesDialogs(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !isSystemBackHeld()) return;
      event.preventDefault();
      window.history.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
