/*
 * Draws a category's facts as a keyboard-operated grid of buttons, together with the legend for
 * its learning states. The map remembers the last focused position and makes that cell the only
 * one Tab reaches; arrow keys ask the layout for the next position and then move the real focus
 * there. Each cell draws either the fact's learning state or, when a `speed` object is given, its
 * speed band. Separately, a hook measures the scrolling box so that the map can mark the sides
 * where cells are hidden.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import type { Word } from '../../db/Word';
import { useAppLocalizations } from '../../l10n/localization';
import { factState } from '../../learn/progress/factState';
import {
  nextCell,
  tableFactors,
  type CellPosition,
  type MasteryLayout,
} from '../../learn/progress/masteryLayout';
import {
  answerText,
  cellName,
  hiddenSides,
  legendStates,
  stateText,
  type HiddenSides,
} from './progressView';
import { StoredText } from '../shared/StoredText';
import type { SpeedBand } from '../../learn/progress/fluency';
import { speedCellName } from './speedView';

/** What the speed view knows of each fact. */
export interface FactSpeed {
  /**
   * In milliseconds; null stands for a fact without a usual time.
   */
  readonly usual: (word: Word) => number | null;
  readonly band: (word: Word) => SpeedBand;
  /**
   * Formats the milliseconds for a cell's spoken name.
   */
  readonly seconds: (ms: number) => string;
}

/**
 * The facts of a category as a grid of cells, one tab stop for the whole grid: the arrows, Home
 * and End move between cells, Enter or Space opens the cell's fact.
 */
export function MasteryMap({
  layout,
  name,
  onOpen,
  speed = null,
}: {
  /**
   * Rows of facts in which a place may be empty; the row and column indexes are the positions used
   * for focus.
   */
  layout: MasteryLayout;
  /** The category's name, naming the grid. */
  name: string;
  onOpen: (word: Word) => void;
  /** In the speed view, each fact's usual time: cells are shaded and named by it. */
  speed?: FactSpeed | null;
}) {
  const texts = useAppLocalizations();
  const grid = useRef<HTMLTableElement>(null);
  // Null until a cell first receives focus, by key, click or Tab.
  const [focused, setFocused] = useState<CellPosition | null>(null);
  // The remembered position is checked against the present layout, because another category may
  // have no fact there. With [7, 3] remembered and only five rows, `rows[7]` is undefined and the
  // first filled cell takes over, so a grid with facts keeps its tab stop.
  const current = focused && layout.rows[focused[0]]?.[focused[1]] ? focused : firstCell(layout);

  // Sits on the table and receives the key events that bubble up from the cell buttons. Ctrl and
  // the Meta key are passed on as one and the same modifier.
  const onKeyDown = (event: KeyboardEvent) => {
    if (!current) return;
    const to = nextCell(layout, current, event.key, event.ctrlKey || event.metaKey);
    // A key that leads nowhere returns before `preventDefault`, so the browser still handles it;
    // this is how Enter and Space reach the button as a click.
    if (!to) return;
    event.preventDefault();
    setFocused(to);
    // The target is found by its `data-cell` value, such as "2-5" for row 2, column 5. A tabindex
    // of -1 still allows focus from script, so this need not wait for the new render.
    grid.current?.querySelector<HTMLElement>(`[data-cell="${to[0]}-${to[1]}"]`)?.focus();
  };

  // Only a table has factor headings; in the other layout each cell has to show its question
  // itself.
  const isTable = layout.kind === 'table';
  const scroller = useRef<HTMLDivElement>(null);
  const hidden = useHiddenSides(scroller);
  const fades = [
    hidden.before && 'mastery-scroll--more-before',
    hidden.after && 'mastery-scroll--more-after',
  ];
  return (
    // A phone too narrow for cells a finger hits scrolls the map sideways: the side with more
    // fades out, and a line under the map says so.
    <>
      <div ref={scroller} className={['mastery-scroll', ...fades].filter(Boolean).join(' ')}>
        <table
          ref={grid}
          role="grid"
          aria-label={name}
          className={`mastery mastery--${layout.kind}`}
          onKeyDown={onKeyDown}
        >
          {isTable && (
            <thead>
              <tr>
                <td className="mastery__corner" aria-hidden="true">
                  ×
                </td>
                {tableFactors.map((factor) => (
                  <th key={factor} scope="col" className="mastery__factor">
                    {factor}
                  </th>
                ))}
              </tr>
            </thead>
          )}
          <tbody>
            {layout.rows.map((cells, row) => (
              <tr key={row}>
                {isTable && (
                  <th scope="row" className="mastery__factor">
                    {tableFactors[row]}
                  </th>
                )}
                {cells.map((word, column) =>
                  word ? (
                    <td key={column} className="mastery__cell-box">
                      <FactCell
                        word={word}
                        showQuestion={!isTable}
                        position={[row, column]}
                        tabbable={current?.[0] === row && current[1] === column}
                        onFocus={() => setFocused([row, column])}
                        onOpen={onOpen}
                        speed={speed}
                      />
                    </td>
                  ) : (
                    <td key={column} className="mastery__cell-box mastery__cell-box--empty" />
                  ),
                )}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {(hidden.before || hidden.after) && (
        <p className="mastery-scroll__hint">{texts.mapScrollsHint}</p>
      )}
    </>
  );
}

/** Which sides of the box hide part of the map, followed as it scrolls and changes size. */
function useHiddenSides(box: RefObject<HTMLDivElement | null>): HiddenSides {
  // Both sides count as fully shown until the first measurement.
  const [sides, setSides] = useState<HiddenSides>({ before: false, after: false });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const next = hiddenSides(element.scrollLeft, element.clientWidth, element.scrollWidth);
      // Returning the old object when neither side has changed lets React skip the render;
      // otherwise every scroll event would redraw the whole map.
      setSides((now) => (now.before === next.before && now.after === next.after ? now : next));
    };
    // No scroll event comes before the user scrolls, so the starting position is measured here.
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = new ResizeObserver(measure);
    // Catches a change of the visible width, such as a turned phone.
    observer.observe(element);
    // The table can grow or shrink while the box keeps its size, for example with another
    // category; that alters the scroll width without any event on the box.
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [box]);
  return sides;
}

/**
 * Searches row by row and skips empty places: rows of [empty, empty] and [empty, fact] give [1,
 * 1]. Null means the layout has no fact at all.
 */
function firstCell(layout: MasteryLayout): CellPosition | null {
  for (const [row, cells] of layout.rows.entries()) {
    const column = cells.findIndex(Boolean);
    if (column >= 0) return [row, column];
  }
  return null;
}

/**
 * The visible question, answer and mark are hidden from assistive technology, which reads one full
 * name from the visually hidden text instead.
 */
function FactCell({
  word,
  showQuestion,
  position,
  tabbable,
  onFocus,
  onOpen,
  speed,
}: {
  word: Word;
  showQuestion: boolean;
  /**
   * Written into `data-cell`; the format must match the selector in the map's key handler.
   */
  position: CellPosition;
  tabbable: boolean;
  onFocus: () => void;
  onOpen: (word: Word) => void;
  speed: FactSpeed | null;
}) {
  const texts = useAppLocalizations();
  const state = factState(word);
  // Null both outside the speed view and for a fact with no usual time.
  const usual = speed?.usual(word) ?? null;
  // Completes the class prefix in the markup, so in the speed view it yields two classes, the
  // general speed one and the one for the band.
  const look = speed ? `speed mastery__cell--speed-${speed.band(word)}` : state.kind;
  return (
    <button
      type="button"
      className={`mastery__cell mastery__cell--${look}`}
      data-cell={`${position[0]}-${position[1]}`}
      tabIndex={tabbable ? 0 : -1}
      onFocus={onFocus}
      onClick={() => onOpen(word)}
    >
      {!speed && state.kind === 'learning' && (
        <span className="mastery__fill" style={{ height: `${state.progress * 100}%` }} />
      )}
      <span className="mastery__text" aria-hidden="true">
        {showQuestion && (
          <span className="mastery__question">
            <StoredText text={word.word} />
          </span>
        )}
        <span className="mastery__answer">
          <StoredText text={answerText(word)} />
        </span>
      </span>
      <span className="mastery__mark" aria-hidden="true" />
      <span className="visually-hidden">
        {speed ? speedCellName(word, usual, texts, speed.seconds) : cellName(word, state, texts)}
      </span>
    </button>
  );
}

/** What each look of a cell means, drawn as the cells are. */
export function MasteryLegend() {
  // The swatches use the cells' own classes, so a change to the cell styles shows here too. The
  // learning swatch has a fixed half fill, as there is no fact whose progress it could show.
  const texts = useAppLocalizations();
  return (
    <ul className="mastery-legend">
      {legendStates.map((kind) => (
        <li key={kind} className="mastery-legend__item">
          <span
            className={`mastery__cell mastery__cell--${kind} mastery-legend__swatch`}
            aria-hidden="true"
          >
            {kind === 'learning' && <span className="mastery__fill mastery__fill--half" />}
            <span className="mastery__mark" />
          </span>
          {stateText(kind, texts)}
        </li>
      ))}
    </ul>
  );
}
