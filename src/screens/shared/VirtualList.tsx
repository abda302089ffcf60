import {
  defaultRangeExtractor,
  measureElement,
  useVirtualizer,
  type Range,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useHolder } from './holderScopeContext';
import { FailureHolder } from '../../platform/failureHolder';
import './virtualList.css';

// Rows drawn beyond each edge of the screen, so that a short scroll finds the next row drawn.
const overscanRows = 2;

const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The row kept drawn for the keyboard, and which of its controls to focus once it is drawn. */
type KeptRow = { index: number; focus: 'first' | 'last' | null };

/** The element an `IonContent` scrolls, once the content is ready; null until then. */
export function useContentScroller(
  content: RefObject<HTMLIonContentElement | null>,
): HTMLElement | null {
  const failures = useHolder(FailureHolder);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (content.current) failures.watch(content.current.getScrollElement().then(setScroller));
  }, [content, failures]);
  return scroller;
}

/**
 * A list of rows of which only those on screen (and a few beyond) are drawn, moving in
 * `scroller`. Rows may differ in height: each is measured once drawn. A row is known by its
 * place: the list is measured again from the start whenever it grows, and a key made from each
 * item would cost a string per row each time. Screen readers hear the row's place in the list
 * ("3 of 200"). It is drawn again only when its props change, so `renderRow` should be stable.
 * Each row holds a control to focus: Tab and Shift+Tab go from row to row in the list's order,
 * drawing the next row first when it is not drawn yet, and the row holding the focus stays drawn.
 */
export const VirtualList = memo(VirtualRows) as typeof VirtualRows;

function VirtualRows<T>({
  scroller,
  items,
  rowHeight,
  rowGap,
  renderRow,
}: {
  scroller: HTMLElement | null;
  items: readonly T[];
  /** The height of a row before it is measured, in px. */
  rowHeight: number;
  rowGap: number;
  renderRow: (item: T) => ReactNode;
}) {
  const count = items.length;
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolled content: what is above it scrolls too. It is read when
  // the first rows arrive, as what is above (the install's progress) may be gone by then, and not
  // on every page, which would lay the page out in the middle of drawing it.
  const filled = count > 0;
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    if (!list.current || !scroller) return;
    const top =
      list.current.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    setScrollMargin(Math.round(top));
  }, [scroller, filled]);
  // The scroll that focusing a row causes draws its neighbours only a frame later, and a slow
  // device may take a key press first: the list moves the focus itself, never past a row not drawn.
  const [kept, setKept] = useState<KeptRow | null>(null);
  const keptIndex = kept !== null && kept.index < count ? kept.index : null;
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      if (keptIndex === null || drawn.includes(keptIndex)) return drawn;
      return [...drawn, keptIndex].sort((a, b) => a - b);
    },
    [keptIndex],
  );
  useLayoutEffect(() => {
    if (kept?.focus == null) return;
    const row = list.current?.querySelector(`[data-index="${kept.index}"]`);
    if (row) focusIn(row, kept.focus);
  }, [kept]);
  const onFocus = (event: { target: Element }) => {
    const index = rowIndex(event.target);
    if (index !== null && (kept?.index !== index || kept.focus !== null)) {
      setKept({ index, focus: null });
    }
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target as Element;
    const index = rowIndex(target);
    if (index === null) return;
    const back = event.shiftKey;
    const next = back ? index - 1 : index + 1;
    if (next < 0 || next >= count || target !== control(target.closest('[data-index]'), back))
      return;
    event.preventDefault();
    const focus = back ? 'last' : 'first';
    const nextRow = list.current?.querySelector(`[data-index="${next}"]`);
    if (nextRow) focusIn(nextRow, focus);
    else setKept({ index: next, focus });
  };
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler memoizes this component
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    gap: rowGap,
    overscan: overscanRows,
    rangeExtractor,
    scrollMargin,
    // A row just drawn keeps the height it had or the estimate until the browser lays the page
    // out anyway and reports its size: reading it at once would lay the page out twice.
    measureElement: (element, entry, instance) =>
      entry
        ? measureElement(element, entry, instance)
        : (instance.itemSizeCache.get(instance.indexFromElement(element)) ?? rowHeight),
  });
  return (
    <div
      ref={list}
      role="list"
      className="virtual-list"
      style={{ height: rows.getTotalSize() }}
      onFocus={onFocus}
      onKeyDown={onKeyDown}
    >
      {rows.getVirtualItems().map((row) => {
        // The list asks only for indexes below the count.
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            ref={rows.measureElement}
            data-index={row.index}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={count}
            className="virtual-list__row"
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderRow(item)}
          </div>
        );
      })}
    </div>
  );
}

/** The place in the list of the row holding the element, null outside a row. */
function rowIndex(element: Element): number | null {
  const index = element.closest('[data-index]')?.getAttribute('data-index');
  return index == null ? null : Number(index);
}

/** The row's first control, or its last. */
function control(row: Element | null, last: boolean): HTMLElement | undefined {
  const controls = row?.querySelectorAll<HTMLElement>(focusable) ?? [];
  return last ? controls[controls.length - 1] : controls[0];
}

/** Focuses the row's first or last control; focusing it scrolls it into view. */
function focusIn(row: Element, which: 'first' | 'last'): void {
  control(row, which === 'last')?.focus();
}
