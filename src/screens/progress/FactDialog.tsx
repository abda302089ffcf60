/*
 * Shows a single fact in a modal, with its learning state and its latest answers. The parent owns
 * both the fact and the open flag; the dialog derives its title and state from the fact on each
 * render and asks to be closed through `onClose`. Without a fact it stays closed and its body is
 * not rendered.
 */
import { IonButton } from '@ionic/react';
import { useMemo, useRef } from 'react';
import type { Word } from '../../db/Word';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization';
import { factState } from '../../learn/progress/factState';
import { useAccessibleModal } from '../shared/accessibleModal';
import { DocText } from '../shared/DocText';
import { IonModal } from '../shared/ionicOverlays';
import { answerText, stateLine } from './progressView';
import { StoredText } from '../shared/StoredText';
import '../shared/fittedDialog.css';
import type { SummaryAnswer } from '../../db/FactSummary';
import { LastAnswers } from './SpeedView';

/** One fact of the map: question and answer, its explanation, its state and when it was learned. */
export function FactDialog({
  word,
  isOpen,
  onClose,
  answers,
  seconds,
}: {
  /** The fact shown; kept while the dialog closes. */
  word: Word | null;
  /**
   * Not enough on its own: the modal opens only when `word` is set as well.
   */
  isOpen: boolean;
  /**
   * Runs on the close button and again once the modal has gone, so it must be harmless when called
   * twice.
   */
  onClose: () => void;
  /** Its latest answers, oldest first. */
  answers: readonly SummaryAnswer[];
  /**
   * Turns milliseconds into the text of a number of seconds; only handed on to the answer list.
   */
  seconds: (ms: number) => string;
}) {
  const texts = useAppLocalizations();
  const locale = useAppLocale();
  const modal = useRef<HTMLIonModalElement>(null);
  // Serves as both the visible first line and the modal's accessible name; empty while there is no
  // fact.
  const title = word ? `${word.word} = ${answerText(word)}` : '';
  useAccessibleModal(modal, title);
  // Kept between renders, since building an Intl formatter is costly; a change of language makes a
  // new one.
  const dateFormat = useMemo(
    () => new Intl.DateTimeFormat(locale, { dateStyle: 'long' }),
    [locale],
  );
  // Stays null without a fact, so the check in the markup covers both values.
  const state = word && factState(word);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen && word !== null}
      className="fact-dialog fitted-dialog"
      onDidDismiss={onClose}
    >
      {word && state && (
        <div className="fact-dialog__body fitted-dialog__body">
          <p className="fact-dialog__fact">
            <StoredText text={title} />
          </p>
          {word.doc && (
            <p className="fact-dialog__doc">
              <DocText doc={word.doc} />
            </p>
          )}
          <p className={`fact-dialog__state fact-dialog__state--${state.kind}`}>
            <span
              className={`mastery__cell mastery__cell--${state.kind} mastery-legend__swatch`}
              aria-hidden="true"
            >
              {state.kind === 'learning' && (
                <span className="mastery__fill" style={{ height: `${state.progress * 100}%` }} />
              )}
              <span className="mastery__mark" />
            </span>
            {stateLine(state, texts)}
          </p>
          {word.date_learn && (
            <p className="fact-dialog__learned">
              {texts.learnedOn} {dateFormat.format(word.date_learn)}
            </p>
          )}
          <LastAnswers answers={answers} seconds={seconds} />
          <IonButton expand="block" onClick={onClose}>
            {texts.close}
          </IonButton>
        </div>
      )}
    </IonModal>
  );
}
