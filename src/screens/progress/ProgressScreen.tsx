/*
 * Brings a category's facts, the learner's answers to them and the study history together on one
 * page. Entering the page loads the map through one controller; when that map is ready, its
 * category is passed to a second controller, which loads the answers behind the speed view, the
 * tricky list and the fact dialog. Both controllers are created once for each mounted screen and
 * closed when it unmounts. A fact named in the address is held until the map of its category is
 * ready, and is then opened once.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../shared/TitleBar';
import { usePageEntered } from '../shared/usePageEntered';
import { AnswerLogDao } from '../../db/AnswerLogDao';
import { useAppLocale } from '../../l10n/localization';
import { speedOfSummary } from '../../learn/progress/fluency';
import { answerKey, FluencyController } from '../../learn/progress/FluencyController';
import { secondsFormat } from './speedView';
import { MapViewSwitch, SpeedLegend, TrickyList, type MapView } from './SpeedView';
import type { FactSpeed } from './MasteryMap';
import { useEffect, useMemo, useState } from 'react';
import { useBoxStore, useHolder, useService } from '../shared/holderScopeContext';
import { factOnMap, learnPath } from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import { useSystemBack } from '../shared/useSystemBack';
import { CategoryRepository } from '../../db/CategoryRepository';
import type { Word } from '../../db/Word';
import { WordRepository } from '../../db/WordRepository';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { useAppLocalizations } from '../../l10n/localization';
import { masteryLayout } from '../../learn/progress/masteryLayout';
import { ProgressController } from '../../learn/progress/ProgressController';
import { useHolderState } from '../../platform/holderHooks';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { InstallStatus, useInstallStatus } from '../shared/InstallStatus';
import { FactDialog } from './FactDialog';
import { MasteryLegend, MasteryMap } from './MasteryMap';
import { StudyHistoryView } from './StudyHistoryView';
import { CheckHistoryView } from './CheckHistoryView';
import './progress.css';
import { StoredText } from '../shared/StoredText';
import { EmptyState } from '../shared/EmptyState';
import { factState } from '../../learn/progress/factState';
import { nothingLearnedYet } from './progressView';
import { learnStatBox, learnTimerBox } from '../../settings/boxNames';

/**
 * Only logs; the error line on the page depends on the progress controller's own failure state.
 */
function reportLoadFailure(error: unknown): void {
  console.error('The progress could not be read', error);
}

/** The mastery map of a chosen category and the study history of the last 30 days. */
export function ProgressScreen() {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const settings = useHolder(SettingsRepository);
  const words = useService(WordRepository);
  const categories = useService(CategoryRepository);
  const boxes = useBoxStore();
  // Lives with the screen: it holds nothing another screen needs.
  const [progress] = useState(
    () =>
      new ProgressController({
        words,
        categories,
        boxes: {
          // The boxes are looked up at the moment of the call, so the controller gets the values
          // stored then and not those from when the screen was created.
          studySeconds: (key) => boxes.box(learnTimerBox).get(key),
          learnedTotals: (key) => boxes.box(learnStatBox).get(key),
        },
        // A function for the same reason: a daily target changed in the settings is picked up
        // without a new controller.
        targetMinutes: () => settings.state.countControlRepeatLearn,
      }),
  );
  // The effect does nothing but return its cleanup, which closes the controller when the screen
  // unmounts.
  useEffect(() => () => progress.close(), [progress]);
  const answerLog = useService(AnswerLogDao);
  // The initializer form builds the controller on the first render only; a plain argument would
  // construct another one on each render.
  const [fluency] = useState(() => new FluencyController(answerLog));
  useEffect(() => () => fluency.close(), [fluency]);
  // Kept apart from the loaded map, so choosing another category does not change the chosen look.
  const [view, setView] = useState<MapView>('progress');
  const locale = useAppLocale();
  // Every visit reads afresh: a lesson or the dictionary may have changed the facts meanwhile.
  // Opened first by link or reload, the screen waits for the dictionary install.
  const installStatus = useInstallStatus();
  const { entered } = usePageEntered();
  // A check's missed fact opens the screen on its table with the fact shown.
  const [asked, setAsked] = useState(() => factOnMap(window.location.search));
  // Runs again whenever one of the two conditions changes, so the load starts no matter whether
  // the entry or the finished install comes last. Without an asked fact the category is undefined
  // and the choice is left to the controller.
  useEffect(() => {
    if (entered && installStatus === InstallAppStateEnum.success) {
      progress.load(asked?.cat).catch(reportLoadFailure);
    }
    // Only an entry reads the address's fact; showing it leaves the map as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entered, installStatus, progress]);
  const state = useHolderState(progress);
  const fluencyState = useHolderState(fluency);
  // The answers follow the map's category, read afresh with each load of the map.
  useEffect(() => {
    // Each new ready state passes here, so choosing a category also loads its answers. A map
    // without a category passes null.
    if (state.kind === 'ready') {
      fluency.load(state.category?.id ?? null).catch(reportLoadFailure);
    }
  }, [state, fluency]);
  // Gives a fact's summary, or undefined while the answers are not ready or hold nothing for that
  // fact; callers have to cope with undefined. The function changes only with the fluency state,
  // which keeps the memo built on it useful.
  const answersOf = useMemo(() => {
    const answers = fluencyState.kind === 'ready' ? fluencyState.answers : null;
    return (word: Word) => answers?.get(answerKey(word));
  }, [fluencyState]);
  // One formatter for the map, the tricky list and the dialog, so times read the same in all
  // three.
  const seconds = useMemo(() => secondsFormat(locale), [locale]);
  const speed = useMemo(
    (): FactSpeed => ({
      // The time and the band are both derived from the same summary, so the shade of a cell
      // agrees with the time in its name.
      usual: (word) => speedOfSummary(answersOf(word)).usual,
      band: (word) => speedOfSummary(answersOf(word)).band,
      seconds,
    }),
    [answersOf, seconds],
  );

  // The fact and the open flag are separate: closing clears only the flag, so the dialog still has
  // its content while it animates out.
  const [shownFact, setShownFact] = useState<Word | null>(null);
  const [factOpen, setFactOpen] = useState(false);
  // While the dialog is open, the system back action closes it.
  useSystemBack(factOpen, () => setFactOpen(false));

  // Taken straight from the state, so the array stays the same object until the state changes and
  // the layout below is not computed again on each render.
  const facts = state.kind === 'ready' ? state.facts : null;
  // Once its table's map is read, the asked fact opens (in render, as a change of state).
  if (asked && state.kind === 'ready' && state.category?.id === asked.cat) {
    // Matched by its question text within the asked category; if no fact has that text, the map is
    // simply shown without a dialog.
    const fact = state.facts.find((word) => word.word === asked.word);
    // Cleared before the result is looked at, even when nothing was found. Left set, the condition
    // would hold on the next render too, and setting state here would repeat without end. It also
    // keeps a later visit from opening the fact again.
    setAsked(null);
    if (fact) {
      setShownFact(fact);
      setFactOpen(true);
    }
  }
  // Null until the facts are ready, which also holds back the map in the markup below.
  const layout = useMemo(() => facts && masteryLayout(facts), [facts]);

  return (
    <IonPage className="progress-screen">
      <TitleBar title={texts.progress} />
      <IonContent>
        <InstallStatus />
        {state.kind === 'failure' && <p className="progress__error">error</p>}
        {state.kind === 'ready' && (
          <div className="progress">
            <section
              className="progress__map"
              aria-labelledby={state.category ? 'progress-category-title' : undefined}
            >
              <div className="progress__categories" role="group" aria-label={texts.catalog}>
                {state.categories.map((category) => (
                  <button
                    key={category.id}
                    type="button"
                    className="progress__category"
                    aria-pressed={category.id === state.category?.id}
                    onClick={() => {
                      // The answers need no call of their own here: the effect on the map's state
                      // loads them once the new category is ready.
                      progress.load(category.id).catch(reportLoadFailure);
                    }}
                  >
                    <StoredText text={category.name} />
                  </button>
                ))}
              </div>
              {state.category && layout && (
                <>
                  <h2 id="progress-category-title" className="progress__heading">
                    <StoredText text={state.category.name} />
                  </h2>
                  <MapViewSwitch view={view} onChange={setView} />
                  {nothingLearnedYet(state.facts.map(factState)) && (
                    <EmptyState picture="start">
                      <p className="empty-state__line">{texts.progressEmpty}</p>
                    </EmptyState>
                  )}
                  <MasteryMap
                    layout={layout}
                    name={state.category.name}
                    onOpen={(word) => {
                      // React applies both updates in one render, so the dialog does not open with
                      // the previously shown fact.
                      setShownFact(word);
                      setFactOpen(true);
                    }}
                    speed={view === 'speed' ? speed : null}
                  />
                  {view === 'speed' ? <SpeedLegend /> : <MasteryLegend />}
                  <IonButton
                    className="progress__learn"
                    onClick={() => {
                      if (state.category) navigation.push(learnPath(state.category.id));
                    }}
                  >
                    {texts.learn}
                  </IonButton>
                </>
              )}
            </section>
            {fluencyState.kind === 'ready' && (
              <TrickyList tricky={fluencyState.tricky} seconds={seconds} />
            )}
            <StudyHistoryView history={state.history} />
            <CheckHistoryView entered={entered} />
            <IonButton
              className="progress__report"
              fill="outline"
              onClick={() => navigation.push('/report')}
            >
              {texts.reportTitle}
            </IonButton>
          </div>
        )}
      </IonContent>
      <FactDialog
        word={shownFact}
        isOpen={factOpen}
        onClose={() => setFactOpen(false)}
        answers={(shownFact && answersOf(shownFact)?.answers) ?? []}
        seconds={seconds}
      />
    </IonPage>
  );
}
