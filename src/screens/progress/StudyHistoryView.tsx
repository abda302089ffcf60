import { useMemo } from 'react';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization';
import { historyDays, type StudyDay, type StudyHistory } from '../../learn/progress/studyHistory';
import { chartTop, isLabelledDay } from './progressView';

// Chart geometry in the SVG's own units; the drawing scales to the width it is given.
const width = 300;
/**
 * With 30 days a slot is 300 / 30 = 10 units wide. Bars are placed by index, so a list longer than
 * historyDays would run past the right edge.
 */
const barSlot = width / historyDays;
/**
 * At a slot of 10 the bar is 7 wide, which leaves 1.5 free on either side.
 */
const barWidth = barSlot * 0.7;
/**
 * Free space over the plot, needed for the value printed above the tallest bar.
 */
const plotTop = 10;
const plotHeight = 80;
/**
 * Strip under the plot for the day labels; the whole drawing is 10 + 80 + 16 = 106 units high.
 */
const axisHeight = 16;

/** A day as the charts label it: day and month in the app's language. */
export function useDayFormat(): Intl.DateTimeFormat {
  const locale = useAppLocale();
  return useMemo(
    () => new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'numeric' }),
    [locale],
  );
}

/** The streak, the minutes and learned facts of the last 30 days, and the same as a table. */
export function StudyHistoryView({ history }: { history: StudyHistory }) {
  const texts = useAppLocalizations();
  const dayFormat = useDayFormat();
  const { days, targetMinutes, streak } = history;
  return (
    <section className="study-history" aria-labelledby="study-history-title">
      <h2 id="study-history-title" className="progress__heading">
        {texts.last30Days}
      </h2>
      <p className="study-history__streak">
        <span className="study-history__streak-count">{streak}</span>
        <span className="study-history__streak-label">{texts.daysInARow}</span>
      </p>
      <h3 className="study-history__chart-title">
        {texts.studyMinutes}
        <span className="study-history__target-key">
          {texts.dailyTarget}: {targetMinutes}
        </span>
      </h3>
      <BarChart
        className="study-history__chart study-history__chart--minutes"
        days={days}
        value={(day) => day.minutes}
        met={(day) => day.targetMet}
        line={targetMinutes}
        dayLabel={(day) => dayFormat.format(day.date)}
      />
      <h3 className="study-history__chart-title">{texts.factsLearned}</h3>
      <BarChart
        className="study-history__chart study-history__chart--learned"
        days={days}
        value={(day) => day.learned}
        met={() => false}
        line={null}
        dayLabel={(day) => dayFormat.format(day.date)}
        showValues
      />
      <table className="visually-hidden">
        <caption>{texts.last30Days}</caption>
        <thead>
          <tr>
            <th scope="col">{texts.day}</th>
            <th scope="col">{texts.studyMinutes}</th>
            <th scope="col">{texts.factsLearned}</th>
          </tr>
        </thead>
        <tbody>
          {days.map((day) => (
            <tr key={day.key}>
              <th scope="row">{dayFormat.format(day.date)}</th>
              <td>{day.minutes}</td>
              <td>{day.learned}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * Bars for the 30 days, oldest on the left, with an optional dashed line (the daily target).
 * Drawn for the eye only: the table beside it carries the same figures for assistive technology.
 */
export function BarChart({
  className,
  days,
  value,
  met,
  line,
  dayLabel,
  showValues = false,
}: {
  className: string;
  days: readonly StudyDay[];
  value: (day: StudyDay) => number;
  met: (day: StudyDay) => boolean;
  line: number | null;
  dayLabel: (day: StudyDay) => string;
  showValues?: boolean;
}) {
  const values = days.map(value);
  const low = Math.min(0, ...values);
  const top = chartTop(values, line ?? 0);
  const span = top - low;
  const y = (amount: number) => plotTop + ((top - amount) / span) * plotHeight;
  const zero = y(0);
  const height = plotTop + plotHeight + axisHeight;
  return (
    <svg
      className={className}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <line className="bar-chart__axis" x1={0} x2={width} y1={zero} y2={zero} />
      {days.map((day, index) => {
        const amount = values[index] ?? 0;
        const x = index * barSlot + (barSlot - barWidth) / 2;
        const barTop = Math.min(y(amount), zero);
        const barHeight = Math.abs(y(amount) - zero);
        const kind = amount < 0 ? 'negative' : met(day) ? 'met' : 'plain';
        // The labels of the outer bars end at their bars instead of running off the chart.
        const label = labelPlace(index, days.length, x);
        return (
          <g key={day.key}>
            {amount !== 0 && (
              <rect
                className={`bar-chart__bar bar-chart__bar--${kind}`}
                x={x}
                y={barTop}
                width={barWidth}
                height={Math.max(barHeight, 0.5)}
                rx={1}
              />
            )}
            {showValues && amount !== 0 && (
              <text
                className={`bar-chart__value ${label.className}`}
                x={label.x}
                y={amount > 0 ? barTop - 1.5 : barTop + barHeight + 6}
              >
                {amount}
              </text>
            )}
            {isLabelledDay(index, days) && (
              <text className={`bar-chart__day ${label.className}`} x={label.x} y={height - 3}>
                {dayLabel(day)}
              </text>
            )}
          </g>
        );
      })}
      {line !== null && (
        <line className="bar-chart__target" x1={0} x2={width} y1={y(line)} y2={y(line)} />
      )}
    </svg>
  );
}

/** Where a bar's labels stand: centred under it, but the outer bars' labels end at their bar. */
function labelPlace(index: number, count: number, x: number): { x: number; className: string } {
  // The first position is tested before the last, so a single day is treated as the first.
  if (index === 0) return { x, className: 'bar-chart__label--start' };
  // On a 30-day chart the last bar starts at 291.5, so its label is placed at 298.5, just inside
  // the width of 300.
  if (index === count - 1) return { x: x + barWidth, className: 'bar-chart__label--end' };
  return { x: x + barWidth / 2, className: '' };
}
