import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useHolder } from './holderScopeContext';
import { FailureHolder } from '../../platform/failureHolder';
import './virtualList.css';

// Rows drawn beyond each edge of the screen, so that Tab and a short scroll find the next row drawn.
const overscanRows = 2;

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
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler memoizes this component
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    gap: rowGap,
    overscan: overscanRows,
    scrollMargin,
    // A row just drawn keeps the height it had or the estimate until the browser lays the page
    // out anyway and reports its size: reading it at once would lay the page out twice.
    measureElement: (element, entry, instance) =>
      entry
        ? measureElement(element, entry, instance)
        : (instance.itemSizeCache.get(instance.indexFromElement(element)) ?? rowHeight),
  });
  return (
    <div ref={list} role="list" className="virtual-list" style={{ height: rows.getTotalSize() }}>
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
