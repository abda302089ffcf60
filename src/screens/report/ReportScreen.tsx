/*
 * Builds the printable report from one ReportController, which is given the data sources and loads
 * once the page has been entered and the dictionary is installed. The component then draws from
 * the controller's state: an error line for a failure, the whole article when ready, and otherwise
 * just the title bar and install status. The map section appears if the report has a table for it,
 * and the check chart if there are scores. Charts and the tricky list are shared with the progress
 * screen, so changes there show up on paper too.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { AnswerLogDao } from '../../db/AnswerLogDao';
import { CheckScoreDao } from '../../db/CheckScoreDao';
import { CategoryRepository } from '../../db/CategoryRepository';
import { WordRepository } from '../../db/WordRepository';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { useAppLocale, useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import { ReportController } from '../../learn/progress/ReportController';
import { useHolderState } from '../../platform/holderHooks';
import { learnStatBox, learnTimerBox } from '../../settings/boxNames';
import { LearnersController } from '../../settings/LearnersController';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { LearnerPicture } from '../learners/LearnerPicture';
import { learnerName } from '../learners/learnerView';
import { TrickyList } from '../progress/SpeedView';
import { secondsFormat } from '../progress/speedView';
import { BarChart, useDayFormat } from '../progress/StudyHistoryView';
import { CheckScoresChart } from '../progress/CheckHistoryView';
import { useBoxStore, useHolder, useService } from '../shared/holderScopeContext';
import { InstallStatus, useInstallStatus } from '../shared/InstallStatus';
import { StoredText } from '../shared/StoredText';
import { TitleBar } from '../shared/TitleBar';
import { usePageEntered } from '../shared/usePageEntered';
import { SpeedMapPicture } from './SpeedMapPicture';
import '../progress/progress.css';
import './report.css';

/**
 * Only logs a rejected load. The error line on the page depends on the controller's state becoming
 * "failure", not on this handler.
 */
function reportLoadFailure(error: unknown): void {
  console.error('The report could not be read', error);
}

/** One page for grown-ups to read or print: the learner's figures from the progress screen's reads. */
export function ReportScreen() {
  const texts = useAppLocalizations();
  const locale = useAppLocale();
  const settings = useHolder(SettingsRepository);
  const words = useService(WordRepository);
  const categories = useService(CategoryRepository);
  const answers = useService(AnswerLogDao);
  const checks = useService(CheckScoreDao);
  const boxes = useBoxStore();
  const learners = useService(LearnersController);
  // Subscribing to the list, rather than reading it once, redraws the heading when the learners'
  // state changes.
  const list = useHolderState(learners);
  // The list entry is preferred because it comes from the subscribed state; if no entry has the
  // current id, learners.learning supplies the picture, colour and name instead, so the header has
  // a learner to show.
  const learner = list.learners.find((each) => each.id === list.current) ?? learners.learning;
  // The lazy initialiser creates one controller for the life of the component. Its services are
  // those of the first render: a later render with different ones would not rebuild it, which is
  // why values that may change are passed as functions.
  const [report] = useState(
    () =>
      new ReportController({
        words,
        categories,
        answers,
        boxes: {
          // The box is looked up at the time of each read, not when the controller is created, so
          // building the controller touches no box.
          studySeconds: (key) => boxes.box(learnTimerBox).get(key),
          learnedTotals: (key) => boxes.box(learnStatBox).get(key),
        },
        // Read from the settings when the controller asks, so a target changed after the first
        // render is picked up by the next call. The chart's line and the printed target both take
        // the number from the report's history, which keeps the two equal.
        targetMinutes: () => settings.state.countControlRepeatLearn,
        checks,
      }),
  );
  // The effect itself does nothing; it returns the cleanup that closes the controller when the
  // screen unmounts. The report is held in state and never replaced, so it is not closed between
  // renders.
  useEffect(() => () => report.close(), [report]);
  const installStatus = useInstallStatus();
  const { entered } = usePageEntered();
  // Both conditions must hold, and the effect runs again when either changes, so whichever comes
  // last starts the load. A page entered during installation therefore waits, and loads when the
  // status turns to success.
  useEffect(() => {
    if (entered && installStatus === InstallAppStateEnum.success) {
      report.load().catch(reportLoadFailure);
    }
  }, [entered, installStatus, report]);
  // Totals, tables and history are read only inside the "ready" branch, where the type guarantees
  // them. A new kind of state would draw nothing in the content below the install status until it
  // gets a branch of its own.
  const state = useHolderState(report);
  // One formatter per locale, passed to both the map and the tricky list, so the same time is
  // written the same way in each: 2,999 ms reads "2.9" in English in both places.
  const seconds = useMemo(() => secondsFormat(locale), [locale]);
  const dayFormat = useDayFormat();
  const dateFormat = useMemo(
    () => new Intl.DateTimeFormat(locale, { dateStyle: 'long' }),
    [locale],
  );

  return (
    <IonPage className="report-screen">
      <TitleBar title={texts.reportTitle} />
      <IonContent>
        <InstallStatus />
        {state.kind === 'failure' && <p className="progress__error">error</p>}
        {state.kind === 'ready' && (
          <article className="report">
            <header className="report__head">
              <LearnerPicture picture={learner.picture} colour={learner.colour} size="large" />
              <div>
                <h1 className="report__name">{learnerName(learner, list, texts)}</h1>
                <p className="report__date">
                  {fillSlot(texts.reportMadeOn, 'date', dateFormat.format(state.date))}
                </p>
              </div>
              <IonButton className="report__print" onClick={() => window.print()}>
                {texts.reportPrint}
              </IonButton>
            </header>
            <section className="report__totals">
              <p className="report__total report__total--learned">
                {fillSlot(
                  fillSlot(texts.factsLearnedOfTotal, 'learned', String(state.totals.learned)),
                  'total',
                  String(state.totals.total),
                )}
              </p>
              <p className="report__total report__total--fluent">
                {fillSlot(
                  fillSlot(texts.factsFluentOfTotal, 'fluent', String(state.totals.fluent)),
                  'total',
                  String(state.totals.total),
                )}
              </p>
            </section>
            <table className="report__tables">
              <thead>
                <tr>
                  <th scope="col">{texts.reportTable}</th>
                  <th scope="col">{texts.reportLearned}</th>
                  <th scope="col">{texts.reportFluent}</th>
                  <th scope="col">{texts.reportFacts}</th>
                </tr>
              </thead>
              <tbody>
                {state.tables.map((table) => (
                  <tr key={table.category.id}>
                    <th scope="row">
                      <StoredText text={table.category.name} />
                    </th>
                    <td>{table.learned}</td>
                    <td>{table.fluent}</td>
                    <td>{table.total}</td>
                  </tr>
                ))}
              </tbody>
            </table>
            {state.mapTable && (
              <section className="report__section report__map">
                <h2 className="progress__heading">
                  {texts.speedMap}: <StoredText text={state.mapTable.category.name} />
                </h2>
                <SpeedMapPicture
                  facts={state.mapTable.facts}
                  speedOf={state.speedOf}
                  seconds={seconds}
                  name={state.mapTable.category.name}
                />
              </section>
            )}
            <div className="report__section">
              <TrickyList tricky={state.tricky} seconds={seconds} practice={false} />
            </div>
            <section className="report__section report__minutes">
              <h2 className="progress__heading">
                {texts.studyMinutes}: {texts.last30Days}
              </h2>
              <p className="study-history__target-key">
                {texts.dailyTarget}: {state.history.targetMinutes}
              </p>
              <BarChart
                className="study-history__chart report__chart"
                days={state.history.days}
                value={(day) => day.minutes}
                met={(day) => day.targetMet}
                line={state.history.targetMinutes}
                dayLabel={(day) => dayFormat.format(day.date)}
                showValues
              />
            </section>
            {state.checkScores.length > 0 && (
              <section className="report__section report__checks">
                <h2 className="progress__heading">{texts.checkHistory}</h2>
                <CheckScoresChart scores={state.checkScores} />
              </section>
            )}
          </article>
        )}
      </IonContent>
    </IonPage>
  );
}
