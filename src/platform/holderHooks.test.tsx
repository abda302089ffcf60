// @vitest-environment happy-dom
import { act, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useHolderSelector } from './holderHooks';
import { StateHolder } from './stateHolder';

class CountHolder extends StateHolder<{ count: number; label: string }> {
  constructor() {
    super({ count: 1, label: 'a' });
  }
  /**
   * Each call emits a new object, so even equal contents reach the hook as a new reference.
   */
  publish(count: number, label: string) {
    this.emit({ count, label });
  }
}

/**
 * Two ranges with the same bounds are still different objects, so only a comparison by value can
 * find them unchanged.
 */
class Range {
  constructor(
    readonly low: number,
    readonly high: number,
  ) {}
  equals(other: Range): boolean {
    return this.low === other.low && this.high === other.high;
  }
}

// React warns about updates wrapped in act unless this flag marks the environment as a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
let unmount: (() => void) | null = null;

function render(node: ReactNode): HTMLElement {
  const container = document.createElement('div');
  const root = createRoot(container);
  // Inside act, rendering and effects finish before the call returns, so the holder is already
  // subscribed when a test publishes.
  act(() => root.render(node));
  unmount = () => act(() => root.unmount());
  return container;
}

afterEach(() => {
  unmount?.();
  unmount = null;
});

describe('useHolderSelector', () => {
  it('applies the selector of the current render at once', () => {
    const holder = new CountHolder();
    let setFactor: (factor: number) => void = () => {};
    const rendered: number[] = [];
    function Scaled() {
      const [factor, set] = useState(2);
      setFactor = set;
      const value = useHolderSelector(holder, (state) => state.count * factor);
      rendered.push(value);
      return <>{value}</>;
    }
    const view = render(<Scaled />);
    act(() => setFactor(10));
    act(() => holder.publish(3, 'a'));
    // The values are 1 × 2, 1 × 10 and 3 × 10. A selector kept from the first render would give 6
    // at the end, and a needless redraw would add an entry.
    expect(rendered).toEqual([2, 10, 30]);
    expect(view.textContent).toBe('30');
  });

  it('settles on a selector that builds a new record each time, redrawing only when it changes', () => {
    const holder = new CountHolder();
    let renders = 0;
    let seen: Range | null = null;
    function Bounds() {
      renders += 1;
      const range = useHolderSelector(holder, (state) => new Range(0, state.count));
      seen = range;
      return <>{range.high}</>;
    }
    const view = render(<Bounds />);
    const first = seen;
    // Counted from here because the test is about redraws after mounting, not how many renders
    // mounting takes.
    const rendersAfterMount = renders;
    // Only the label changes, so the selector builds another Range(0, 1); the component must not
    // redraw and keeps the first object.
    act(() => holder.publish(1, 'b'));
    expect(renders).toBe(rendersAfterMount);
    expect(seen).toBe(first);
    act(() => holder.publish(4, 'b'));
    expect(view.textContent).toBe('4');
  });
});
