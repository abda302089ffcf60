import { createContext, useContext, useEffect, useRef } from 'react';

/** The visits of the page that holds a screen: each time the learner enters it. */
export interface PageVisits {
  /** Calls `onVisit` on each later entry of the page; returns the unsubscribe. */
  subscribe(onVisit: () => void): () => void;
  /** The visit under way began on the page this one took over from, which read it already. */
  readonly carriedOver: boolean;
}

/** A page that is never come back to (home before the toolkit's router) has only its first visit. */
export const PageVisitContext = createContext<PageVisits>({
  subscribe: () => () => {},
  carriedOver: false,
});

/** Calls `onVisit` once when the caller appears and whenever its page is entered again. */
export function usePageVisit(onVisit: () => void): void {
  const visits = useContext(PageVisitContext);
  const latest = useRef(onVisit);
  useEffect(() => {
    latest.current = onVisit;
  });
  useEffect(() => {
    if (!visits.carriedOver) latest.current();
    return visits.subscribe(() => latest.current());
  }, [visits]);
}

/**
 * The visits of one page, told by the page's own lifecycle. A page that takes over a visit under
 * way (home, handed to the toolkit's router) lets its first entry pass: that visit was read.
 */
export class PageVisitSignal implements PageVisits {
  private readonly listeners = new Set<() => void>();

  constructor(private carried: boolean) {}

  get carriedOver(): boolean {
    return this.carried;
  }

  readonly subscribe = (onVisit: () => void): (() => void) => {
    this.listeners.add(onVisit);
    return () => this.listeners.delete(onVisit);
  };

  entered(): void {
    if (this.carried) {
      this.carried = false;
      return;
    }
    for (const listener of [...this.listeners]) listener();
  }
}
