import { useVirtualizer } from '@tanstack/react-virtual';
import {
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
const overscanRows = 5;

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
 * A list of `count` rows of which only those on screen (and a few beyond) are drawn, moving in
 * `scroller`. Rows may differ in height: each is measured once drawn. Screen readers hear the
 * row's place in the list ("3 of 200").
 */
export function VirtualList({
  scroller,
  count,
  rowKey,
  rowHeight,
  rowGap,
  renderRow,
}: {
  scroller: HTMLElement | null;
  count: number;
  /** Stays the same for a row wherever it is drawn, so its measured height stays with it. */
  rowKey: (index: number) => string;
  /** The height of a row before it is measured, in px. */
  rowHeight: number;
  rowGap: number;
  renderRow: (index: number) => ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts in the scrolled content: what is above it scrolls too. It is read again
  // when rows arrive, as what is above (the install's progress) may be gone by then.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    if (!list.current || !scroller) return;
    const top =
      list.current.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    setScrollMargin(Math.round(top));
  }, [scroller, count]);
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler memoizes this component
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    getItemKey: rowKey,
    gap: rowGap,
    overscan: overscanRows,
    scrollMargin,
  });
  return (
    <div ref={list} role="list" className="virtual-list" style={{ height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => (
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
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
