/*
 * Draws a table's facts as an SVG that stays readable without colour, with a legend beneath it.
 * Facts go through masteryLayout, which yields rows and says whether they form a
 * multiplication-style table; that choice decides between numbered headers and labels inside the
 * cells. Each cell's band and time come from the caller's speedOf. Map and legend draw with the
 * same BandCell, so a key cannot drift from the cells it explains.
 */
import type { Word } from '../../db/Word';
import { useAppLocalizations } from '../../l10n/localization';
import { speedBands, type SpeedBand } from '../../learn/progress/fluency';
import { factorsOf, masteryLayout } from '../../learn/progress/masteryLayout';
import type { SpeedOf } from '../../learn/progress/tableFigures';
import { speedCellName, speedText } from '../progress/speedView';

// Geometry in the drawing's own units; it scales to the width CSS gives it.
const cell = 26;
/**
 * A cell and its gap take 26 + 3 = 29 units, the step used for both columns and rows.
 */
const gap = 3;
const header = 22;

/**
 * A table's facts as a picture, each cell shaded by its usual speed and patterned too, so that
 * the bands stay apart printed in black and white: solid, striped, dotted, empty.
 */
export function SpeedMapPicture({
  facts,
  speedOf,
  seconds,
  name,
}: {
  facts: readonly Word[];
  speedOf: SpeedOf;
  seconds: (ms: number) => string;
  name: string;
}) {
  const texts = useAppLocalizations();
  // Deleted facts are removed before the layout, so they take up no cell and cannot influence its
  // shape.
  const layout = masteryLayout(facts.filter((fact) => !fact.is_del));
  const table = layout.kind === 'table';
  // Without headers the cells start at the edge, so the drawing has no blank margin.
  const left = table ? header : 0;
  const top = table ? header : 0;
  // With no rows the spread is empty and the maximum would be -Infinity; the 1 keeps the width
  // finite. Ten columns in a table give 22 + 10 * 29 = 312.
  const columns = Math.max(1, ...layout.rows.map((row) => row.length));
  const width = left + columns * (cell + gap);
  const height = top + layout.rows.length * (cell + gap);
  const place = (index: number) => index * (cell + gap);
  return (
    <figure className="speed-picture">
      <svg
        className="speed-picture__map"
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label={`${texts.speedMap}: ${name}`}
      >
        <BandPatterns />
        {table &&
          layout.rows[0]?.map((fact, column) => (
            <text
              key={column}
              className="speed-picture__factor"
              x={left + place(column) + cell / 2}
              y={header - 7}
            >
              {fact ? (factorsOf(fact.word)?.[1] ?? '') : column + 1}
            </text>
          ))}
        {layout.rows.map((row, rowIndex) => (
          <g key={rowIndex}>
            {table && (
              <text
                className="speed-picture__factor"
                x={header / 2 - 1}
                y={top + place(rowIndex) + cell / 2 + 4}
              >
                {rowIndex + 1}
              </text>
            )}
            {row.map((fact, column) => {
              // A hole in the row draws nothing but keeps its column index, so the cells after it
              // stay under their own headers.
              if (!fact) return null;
              // Time and band come from one call, so the title and the shade describe the same
              // reading.
              const { usual, band } = speedOf(fact);
              return (
                <BandCell
                  key={fact.word}
                  band={band}
                  x={left + place(column)}
                  y={top + place(rowIndex)}
                  title={speedCellName(fact, usual, texts, seconds)}
                  label={table ? null : fact.word}
                />
              );
            })}
          </g>
        ))}
      </svg>
      <figcaption>
        <ul className="speed-picture__legend">
          {speedBands.map((band) => (
            <li key={band} className="speed-picture__key">
              <svg viewBox={`0 0 ${cell} ${cell}`} aria-hidden="true" focusable="false">
                <BandCell band={band} x={0} y={0} title={null} label={null} />
              </svg>
              {speedText(band, texts)}
            </li>
          ))}
        </ul>
      </figcaption>
    </figure>
  );
}

/**
 * Draws a base square and, for the two middle bands, a second one filled with a pattern. The
 * half-unit inset leaves a 25-unit square within the 26-unit cell, room for an outline one unit
 * wide. The fill is found by id, "speed-" plus the band, so renaming a band means renaming its
 * pattern. Legend squares use the patterns defined in the map's SVG, as ids are shared across the
 * page.
 */
function BandCell({
  band,
  x,
  y,
  title,
  label,
}: {
  band: SpeedBand;
  x: number;
  y: number;
  title: string | null;
  /**
   * Null in a table, where the headers name the fact; otherwise spaces are dropped to fit, "7 × 8"
   * becoming "7×8".
   */
  label: string | null;
}) {
  return (
    <g className={`speed-picture__cell speed-picture__cell--${band}`}>
      {title !== null && <title>{title}</title>}
      <rect x={x + 0.5} y={y + 0.5} width={cell - 1} height={cell - 1} rx={4} />
      {band !== 'fluent' && band !== 'noTime' && (
        <rect
          className="speed-picture__pattern"
          x={x + 0.5}
          y={y + 0.5}
          width={cell - 1}
          height={cell - 1}
          rx={4}
          fill={`url(#speed-${band})`}
        />
      )}
      {label !== null && (
        <text className="speed-picture__label" x={x + cell / 2} y={y + cell / 2 + 3}>
          {label.replace(/\s/g, '')}
        </text>
      )}
    </g>
  );
}

/** Stripes for "getting there", dots for "slow": the shapes that print where colours do not. */
function BandPatterns() {
  // Tiles are measured in the drawing's units, not relative to each square, so stripes and dots
  // keep their size.
  return (
    <defs>
      <pattern
        id="speed-gettingThere"
        width="5"
        height="5"
        patternUnits="userSpaceOnUse"
        patternTransform="rotate(45)"
      >
        <line className="speed-picture__stroke" x1="0" y1="0" x2="0" y2="5" />
      </pattern>
      <pattern id="speed-slow" width="6" height="6" patternUnits="userSpaceOnUse">
        <circle className="speed-picture__dot" cx="3" cy="3" r="1.4" />
      </pattern>
    </defs>
  );
}
