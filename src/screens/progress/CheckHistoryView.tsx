/*
 * Loads the stored check scores and draws the latest of them as an SVG bar chart, above a button
 * that opens the check route. The view reads through the DAO when the page is entered, keeps the
 * last ten scores in its state and passes them to the chart. The chart holds no state: it turns
 * each score into a bar, a number and a day label. Nothing is rendered until a first read has
 * succeeded.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { CheckScoreDao } from '../../db/CheckScoreDao';
import type { CheckScore } from '../../db/CheckScore';
import { useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import { useService } from '../shared/holderScopeContext';
import { checkRoute } from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import { useDayFormat } from './StudyHistoryView';

/** The chart shows this many of the latest checks. */
const SHOWN_CHECKS = 10;

// Chart geometry in the SVG's own units; the drawing scales to the width it is given.
const width = 300;
/**
 * One tenth of the width, 30 units, however many checks there are: with three checks the bars fill
 * the left 90 units and the rest stays empty.
 */
const slot = width / SHOWN_CHECKS;
/**
 * 18 of the slot's 30 units, which leaves a gap of 6 on either side of the bar.
 */
const barWidth = slot * 0.6;
const plotTop = 14;
const plotHeight = 70;
const axisHeight = 14;

/**
 * The learner's latest check scores as a small chart, and the way to take a check; read afresh
 * on each entry of the page, as `entered` tells.
 */
export function CheckHistoryView({ entered }: { entered: boolean }) {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const checks = useService(CheckScoreDao);
  // Null means not read yet and hides the section; an empty array means read with no checks taken
  // and shows the empty text.
  const [scores, setScores] = useState<readonly CheckScore[] | null>(null);
  // Leaving the page turns `entered` false, which keeps the old scores in place; the next entry
  // replaces them.
  useEffect(() => {
    if (!entered) return;
    // The slice takes the end of the list, so the DAO has to return the scores oldest first. A
    // failed read is only logged and leaves the state as it was.
    checks
      .scores()
      .then((all) => setScores(all.slice(-SHOWN_CHECKS)))
      .catch((error: unknown) => console.error('The check scores could not be read', error));
  }, [entered, checks]);
  if (!scores) return null;
  return (
    <section className="check-history" aria-labelledby="check-history-title">
      <h2 id="check-history-title" className="progress__heading">
        {texts.checkHistory}
      </h2>
      {scores.length === 0 ? (
        <p className="check-history__empty">{texts.checkHistoryEmpty}</p>
      ) : (
        <CheckScoresChart scores={scores} />
      )}
      <IonButton className="check-history__start" onClick={() => navigation.push(checkRoute)}>
        {texts.takeCheck}
      </IonButton>
    </section>
  );
}

/** Check scores, oldest first, as bars out of each check's questions; one name for all of them. */
export function CheckScoresChart({ scores }: { scores: readonly CheckScore[] }) {
  const texts = useAppLocalizations();
  const dayFormat = useDayFormat();
  // One phrase for each check, filled slot by slot; the phrases are joined into the drawing's
  // single accessible name, since an element with the role img hides its inner texts from
  // assistive technology.
  const label = (check: CheckScore) =>
    fillSlot(
      fillSlot(
        fillSlot(texts.checkScoreOn, 'date', dayFormat.format(check.moment)),
        'score',
        String(check.score),
      ),
      'total',
      String(check.questions),
    );
  return (
    <svg
      className="check-history__chart"
      viewBox={`0 0 ${width} ${plotTop + plotHeight + axisHeight}`}
      role="img"
      aria-label={scores.map(label).join('; ')}
    >
      <line
        className="bar-chart__axis"
        x1={0}
        x2={width}
        y1={plotTop + plotHeight}
        y2={plotTop + plotHeight}
      />
      {scores.map((check, index) => {
        // Needs a question count above zero. A score of 7 out of 10 gives 70 * 7 / 10 = 49 units.
        const height = (plotHeight * check.score) / check.questions;
        // Centres the bar in its slot: index 2 gives 2 * 30 + 6 = 66.
        const x = index * slot + (slot - barWidth) / 2;
        // SVG y grows downwards, so a bar 49 high starts at 14 + 70 - 49 = 35. A full score starts
        // at 14, which leaves room above for its number.
        const top = plotTop + plotHeight - height;
        const full = check.score === check.questions;
        return (
          <g key={index}>
            <rect
              className={full ? 'bar-chart__bar--met' : 'bar-chart__bar--plain'}
              x={x}
              y={top}
              width={barWidth}
              height={height}
              rx={1.5}
            />
            <text className="check-history__value" x={x + barWidth / 2} y={top - 3}>
              {check.score}
            </text>
            <text
              className="check-history__day"
              x={x + barWidth / 2}
              y={plotTop + plotHeight + axisHeight - 3}
            >
              {dayFormat.format(check.moment)}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
