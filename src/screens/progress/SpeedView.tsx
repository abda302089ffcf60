/*
 * Holds the pieces that present answer speed: the switch between the map's two looks, the legend
 * of the speed shades, the list of tricky facts and the latest answers to one fact. None of them
 * keeps state or loads data; figures, the chosen look and the formatter for seconds come from the
 * caller, and a changed look goes back through `onChange`. The lists differ in how they treat
 * their input: tricky facts are shown as given, while answers are cut and turned round here.
 */
import { twoPhrases } from '../../l10n/phrases';
import { IonButton } from '@ionic/react';
import type { SummaryAnswer } from '../../db/FactSummary';
import { useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import { speedBands, type TrickyFigures } from '../../learn/progress/fluency';
import type { Word } from '../../db/Word';
import { practicePath } from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import { StoredText } from '../shared/StoredText';
import { answerText } from './progressView';
import { outcomeText, speedText, usualLine } from './speedView';
import './speedView.css';

/** Which look the mastery map has. */
export type MapView = 'progress' | 'speed';

/** The two looks of the map as segmented buttons, each reachable by Tab. */
export function MapViewSwitch({
  view,
  onChange,
}: {
  view: MapView;
  /**
   * Also runs when the look already chosen is pressed again.
   */
  onChange: (view: MapView) => void;
}) {
  const texts = useAppLocalizations();
  // Pairs the value reported to the caller with its label; the order here is the order of the
  // buttons. `aria-pressed` tells assistive technology which one is chosen.
  const views: readonly [MapView, string][] = [
    ['progress', texts.progress],
    ['speed', texts.speedView],
  ];
  return (
    <div className="map-view-switch" role="group">
      {views.map(([value, label]) => (
        <button
          key={value}
          type="button"
          className="map-view-switch__button"
          aria-pressed={view === value}
          onClick={() => onChange(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** What each shade of the speed view means. */
export function SpeedLegend() {
  // The swatches carry the same pair of classes that a map cell has in the speed view, so the two
  // have to be changed together.
  const texts = useAppLocalizations();
  return (
    <ul className="mastery-legend">
      {speedBands.map((band) => (
        <li key={band} className="mastery-legend__item">
          <span
            className={`mastery__cell mastery__cell--speed mastery__cell--speed-${band} mastery-legend__swatch`}
            aria-hidden="true"
          >
            <span className="mastery__mark" />
          </span>
          {speedText(band, texts)}
        </li>
      ))}
    </ul>
  );
}

/** The ten trickiest facts with their figures, and the way into their practice unless left out. */
export function TrickyList({
  tricky,
  seconds,
  practice = true,
}: {
  /**
   * Shown in the given order and length; sorting and limiting are up to the caller.
   */
  tricky: readonly TrickyFigures<Word>[] | null;
  seconds: (ms: number) => string;
  /**
   * False leaves out only the button to the practice; the list itself stays.
   */
  practice?: boolean;
}) {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  // Null and an empty list end up alike, with the text that nothing is tricky yet and without the
  // practice button.
  const facts = tricky ?? [];
  return (
    <section className="tricky" aria-labelledby="tricky-title">
      <h2 id="tricky-title" className="progress__heading">
        {texts.trickyFacts}
      </h2>
      {facts.length === 0 ? (
        <p className="tricky__empty">{texts.nothingTrickyYet}</p>
      ) : (
        <>
          <ol className="tricky__list">
            {facts.map(({ fact, misses, answered, usual }) => (
              <li key={`${fact.cat} ${fact.word}`} className="tricky__fact">
                <span className="tricky__question">
                  <StoredText text={`${fact.word} = ${answerText(fact)}`} />
                </span>
                <span className="tricky__figures">
                  {twoPhrases(
                    texts,
                    fillSlot(
                      fillSlot(texts.wrongOfLatest, 'misses', String(misses)),
                      'answered',
                      String(answered),
                    ),
                    usualLine(usual, texts, seconds),
                  )}
                </span>
              </li>
            ))}
          </ol>
          {practice && (
            <IonButton className="progress__learn" onClick={() => navigation.push(practicePath)}>
              {texts.practiseTrickyFacts}
            </IonButton>
          )}
        </>
      )}
    </section>
  );
}

/** The fact's latest answers, newest first: time and outcome. */
export function LastAnswers({
  answers,
  seconds,
}: {
  /**
   * Must be oldest first, because the latest answers are taken from the end.
   */
  answers: readonly SummaryAnswer[];
  /**
   * Receives milliseconds and returns only the number as text; the unit comes from the localized
   * phrase around it.
   */
  seconds: (ms: number) => string;
}) {
  const texts = useAppLocalizations();
  // `slice` makes a copy, so `reverse` does not disturb the caller's array. The order matters as
  // well: of answers 1 to 12 the slice keeps 3 to 12, shown as 12 down to 3; reversing first would
  // keep the ten oldest.
  const latest = answers.slice(-10).reverse();
  return (
    <section className="last-answers" aria-labelledby="last-answers-title">
      <h3 id="last-answers-title" className="last-answers__title">
        {texts.lastAnswers}
      </h3>
      {latest.length === 0 ? (
        <p className="last-answers__none">{texts.noAnswersYet}</p>
      ) : (
        <ol className="last-answers__list">
          {latest.map((answer, index) => (
            <li key={index} className={`last-answers__item last-answers__item--${answer.outcome}`}>
              <span className="last-answers__time">
                {fillSlot(texts.secondsShort, 'seconds', seconds(answer.ms))}
              </span>
              <span>{outcomeText(answer.outcome, texts)}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
