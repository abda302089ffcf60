/*
 * Builds the main menu from several holders and starts their reads on each visit of home. One
 * reload callback asks for the statistics, the damage check and the fact counts; the results come
 * back through the holders' state, which redraws the menu, and the children read the shared
 * holders themselves. Buttons push routes, apart from logging off and the update, which needs a
 * confirmation first. Work started here is handed to the failure holder's watch and not awaited,
 * so a failed read surfaces there and not in the menu.
 */
import { useCallback, useState } from 'react';
import { useAppContext, useHolder } from '../shared/holderScopeContext';
import { homeCategoryId, learnPath, placementPath } from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import { useSystemBack } from '../shared/useSystemBack';
import { usePageVisit } from '../shared/pageVisits';
import { DamagedProgressController } from '../../install/DamagedProgressController';
import { DictionaryInstallController } from '../../install/DictionaryInstallController';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { useAppLocalizations } from '../../l10n/localization';
import { StatisticsController } from '../../learn/StatisticsController';
import { FactCountsController } from '../../learn/progress/FactCountsController';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderSelector, useHolderState } from '../../platform/holderHooks';
import { canCloseApp, closeApp } from '../../platform/lifecycle';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { ConfirmDialog } from '../shared/ConfirmDialog';
import { DamagedProgress } from '../failure/DamagedProgress';
import { useTodayStudyMinutes } from '../shared/studyMinutes';
import { FitText } from './FitText';
import { MasteryStrip, MinutesRing } from './HomeProgress';
import { LostProgressNotice } from './LostProgressNotice';
import { LearnerBadge } from '../learners/LearnerBadge';
import { PracticeEntry } from './PracticeEntry';
import { statisticsLines, studyTimeLine } from './homeView';

/**
 * The main menu: the learner, today's study time and "Learn" first, then the learned-facts
 * statistics, the other entries and the update offer.
 */
export function HomeMenu() {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const statistics = useHolder(StatisticsController);
  const installer = useHolder(DictionaryInstallController);
  // The status is tested before updateAvailable is read, so the offer shows only in the success
  // state and goes away as soon as the installer reports another status.
  const updateAvailable = useHolderSelector(
    installer,
    (state) => state.status === InstallAppStateEnum.success && state.updateAvailable,
  );
  const failures = useHolder(FailureHolder);
  // Needed for logging off: closeApp is chained on settled(), so it runs only after that promise
  // fulfils. If it rejects, the app stays open and the failure goes to watch.
  const { boxes } = useAppContext();
  // Null until the first load ends. The strict comparison with 0 below then sees undefined and
  // gives false, so the placement offer does not flash up before the count is known.
  const learnedStatistics = useHolderState(statistics);
  // Both lines are empty strings while the statistics are null; their paragraphs are drawn all the
  // same.
  const [totalLine, gainLine] = statisticsLines(learnedStatistics, texts);
  // A learner with nothing learned yet is offered to find out what they know already.
  const nothingLearned = learnedStatistics?.total[0] === 0;
  // Guards the update: the update button only raises this flag, and install(true) is called from
  // the dialog's action alone.
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Back lowers the flag as the dialog's onClose does, without starting the install.
  useSystemBack(confirmOpen, () => setConfirmOpen(false));

  const damaged = useHolder(DamagedProgressController);
  // Above 0, the damaged-facts alert joins the end of the menu and the other entries stay in
  // place. The same holder also carries startingAfresh, which DamagedProgress selects for itself.
  const unreadableRows = useHolderSelector(damaged, (state) => state.unreadableRows);

  // Each visit reads the figures afresh: once when the menu appears (after the install, say) and
  // again whenever the page is come back to; a re-render (another language) reads nothing.
  const factCounts = useHolder(FactCountsController);
  // The dependencies are holders only, not the texts: a change of language leaves this the same
  // function, so the visit hook is not given a new callback.
  const reload = useCallback(() => {
    // The three reads start one after another without waiting for each other, and each is watched
    // on its own, so a rejection of one does not keep the others from starting.
    failures.watch(statistics.load());
    failures.watch(damaged.check());
    // MasteryStrip draws these counts. It also loads them itself when an install ends while the
    // menu is showing, a moment that brings no new visit.
    failures.watch(factCounts.load());
  }, [failures, statistics, damaged, factCounts]);
  // The tricky facts are not part of reload, because PracticeEntry registers its own visit
  // callback for them.
  usePageVisit(reload);

  // LostProgressNotice can stand first without a condition here, as it renders null while its
  // holder has nothing to report.
  return (
    <div className="home-menu">
      <LostProgressNotice />
      {/* What a child needs first, in view on every screen: whose home, today, and "Learn". */}
      <section className="home-hero">
        <LearnerBadge />
        <div className="home-hero__today">
          <MinutesRing />
          <StudyTimeLine />
        </div>
        <button
          type="button"
          className="app-button home-menu__button home-hero__learn"
          onClick={() => navigation.push(learnPath(homeCategoryId))}
        >
          {texts.learn}
        </button>
      </section>
      {nothingLearned && (
        <div className="home-menu__placement">
          <button
            type="button"
            className="app-button home-menu__button"
            onClick={() => navigation.push(placementPath(homeCategoryId))}
          >
            {texts.findOutWhatIKnow}
          </button>
        </div>
      )}
      <section className="home-progress">
        <MasteryStrip />
        <div className="home-menu__statistics">
          <p>{totalLine}</p>
          <p>{gainLine}</p>
        </div>
      </section>
      <button
        type="button"
        className="app-button home-menu__button"
        onClick={() => navigation.push('/learn_cat')}
      >
        {texts.tables}
      </button>
      <PracticeEntry />
      <button
        type="button"
        className="app-button home-menu__button"
        onClick={() => navigation.push('/progress')}
      >
        {texts.progress}
      </button>
      <button
        type="button"
        className="app-button home-menu__button"
        onClick={() => navigation.push('/stickers')}
      >
        {texts.myStickers}
      </button>
      <button
        type="button"
        className="app-button home-menu__button"
        onClick={() => navigation.push('/settings')}
      >
        {texts.settings}
      </button>
      <button
        type="button"
        className="app-button home-menu__button"
        onClick={() => navigation.push('/dict')}
      >
        {texts.answers}
      </button>
      {canCloseApp() && (
        <button
          type="button"
          className="app-button app-button--outline home-menu__button"
          // The day's figures written as home showed them are let finish first.
          onClick={() => failures.watch(boxes.settled().then(closeApp))}
        >
          {texts.logOff}
        </button>
      )}
      {updateAvailable && (
        <div className="home-menu__update">
          <button
            type="button"
            className="app-button app-button--clear home-menu__update-button"
            onClick={() => setConfirmOpen(true)}
          >
            {texts.updateDictionary}
            <span className="home-menu__update-mark">*</span>
          </button>
          <p className="home-menu__update-note">{texts.newDictionaryVersion}</p>
        </div>
      )}
      {unreadableRows > 0 && <DamagedProgress message={texts.someFactsDamaged} />}
      <ConfirmDialog
        isOpen={confirmOpen}
        content={texts.updateTime}
        onAction={() => failures.watch(installer.install(true))}
        onClose={() => setConfirmOpen(false)}
      />
    </div>
  );
}

/** "Repetitions today: 12 from 15 minutes.", the minute count highlighted once the target is met. */
function StudyTimeLine() {
  const texts = useAppLocalizations();
  // The target is in minutes and is the same setting MinutesRing reads, so the ring and this line
  // measure against one figure.
  const target = useHolderSelector(
    useHolder(SettingsRepository),
    (settings) => settings.countControlRepeatLearn,
  );
  // Reached means minutes at or above the target: 14 of 15 is not highlighted, 15 of 15 is, and at
  // 15 the ring's share is exactly 1 too. A target of 0 counts as reached with no minutes studied,
  // which matches the full ring.
  const line = studyTimeLine(texts, useTodayStudyMinutes(), target);
  // The three pieces go into one FitText, so a line too wide for its box shrinks as a whole and
  // the highlighted count keeps its proportion to the words around it.
  return (
    <FitText className="home-menu__study-time">
      {line.lead}
      <span className={line.reached ? 'home-menu__minutes--reached' : undefined}>
        {line.minutes}
      </span>
      {line.tail}
    </FitText>
  );
}
