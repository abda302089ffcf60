import { describe, expect, test, vi } from 'vitest';
import { DialogBackStack, type DialogHistory } from './useSystemBack';

/** A browser history whose steps back deliver `popstate` later, as browsers do. */
class FakeHistory implements DialogHistory {
  readonly entries: unknown[] = [{ key: 'home', idx: 0 }];
  index = 0;
  /** Whether each delivered `popstate` was kept from the router. */
  readonly keptFromRouter: boolean[] = [];
  private pendingPops = 0;
  stack: DialogBackStack | null = null;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }

  /** A page change of the router. */
  navigate(state: unknown): void {
    this.pushState(state);
  }

  back(): void {
    this.index -= 1;
    this.pendingPops += 1;
  }

  /** The learner's Back button. */
  pressBack(): void {
    this.back();
    this.deliverPops();
  }

  deliverPops(): void {
    for (; this.pendingPops > 0; this.pendingPops -= 1) {
      this.keptFromRouter.push(this.stack?.handlePop() ?? false);
    }
  }
}

function setUp() {
  const history = new FakeHistory();
  const stack = new DialogBackStack(history);
  history.stack = stack;
  return { history, stack };
}

describe('DialogBackStack', () => {
  test('Back with a dialog open closes it, stays on the page and never reaches the router', () => {
    const { history, stack } = setUp();
    const onBack = vi.fn();
    const remove = stack.push(onBack);
    expect(history.entries).toHaveLength(2);
    expect(history.state).toMatchObject({ key: 'home', idx: 0 });

    history.pressBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(history.index).toBe(0);
    expect(history.keptFromRouter).toEqual([true]);

    remove(); // the dialog's close after the back action takes no second step back
    history.deliverPops();
    expect(history.index).toBe(0);
  });

  test('after a reload, Back closes the dialog of the new page though the old page left its entry below', () => {
    const { history, stack } = setUp();
    stack.push(vi.fn());
    // The reload keeps the entry the page before it pushed; the new page has a stack of its own.
    const reloaded = new DialogBackStack(history);
    history.stack = reloaded;
    const onBack = vi.fn();
    reloaded.push(onBack);

    history.pressBack();
    expect(onBack).toHaveBeenCalledOnce();
    expect(history.keptFromRouter).toEqual([true]);
  });

  test('a dialog closed by its own button drops its entry without the router noticing', () => {
    const { history, stack } = setUp();
    const onBack = vi.fn();
    stack.push(onBack)();
    history.deliverPops();
    expect(history.index).toBe(0);
    expect(history.keptFromRouter).toEqual([true]);
    expect(onBack).not.toHaveBeenCalled();

    history.pressBack(); // with no dialog open, Back is the router's again
    expect(history.keptFromRouter).toEqual([true, false]);
  });

  test('the top one of two dialogs closes first', () => {
    const { history, stack } = setUp();
    const lower = vi.fn();
    const upper = vi.fn();
    stack.push(lower);
    stack.push(upper);
    history.pressBack();
    expect(upper).toHaveBeenCalledOnce();
    expect(lower).not.toHaveBeenCalled();
    history.pressBack();
    expect(lower).toHaveBeenCalledOnce();
    expect(history.index).toBe(0);
  });

  test('a page change after the dialog opened is not undone when the dialog closes', () => {
    const { history, stack } = setUp();
    const remove = stack.push(vi.fn());
    history.navigate({ key: 'learn', idx: 1 });
    remove();
    history.deliverPops();
    expect(history.state).toEqual({ key: 'learn', idx: 1 });
  });
});
