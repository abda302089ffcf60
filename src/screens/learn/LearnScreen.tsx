import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppContext, useHolder, useService } from '../shared/holderScopeContext';
import {
  checkRoute,
  homeCategoryId,
  isPracticeAddress,
  lessonCategoryId,
  namedPracticeFacts,
  placementRoute,
} from '../shared/lessonRoute';
import { useAppNavigation } from '../shared/navigation';
import { usePageEntered } from '../shared/usePageEntered';
import { useSystemBack } from '../shared/useSystemBack';
import { AnswerLogDao } from '../../db/AnswerLogDao';
import { CheckScoreDao } from '../../db/CheckScoreDao';
import { CategoryRepository } from '../../db/CategoryRepository';
import { WordRepository } from '../../db/WordRepository';
import type { Lesson } from '../../learn/lesson/Lesson';
import {
  checkLesson,
  learningLesson,
  namedPractice,
  placementLesson,
  practiceLesson,
} from '../../learn/lesson/lessonKinds';
import {
  checkResult,
  FourChoiceDialogController,
  LearnController,
  placementEnded,
} from '../../learn/lesson/view';
import { StatisticsController } from '../../learn/StatisticsController';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderListener, useHolderSelector } from '../../platform/holderHooks';
import { recordsEqual } from '../../platform/stateHolder';
import { onAppPaused } from '../../platform/lifecycle';
import { browserSoundPlayer, type SoundPlayer } from '../../platform/sound';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { readSounds } from '../../settings/soundsPreference';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { InstallStatus, useInstallStatus } from '../shared/InstallStatus';
import { Celebration } from './Celebration';
import { CheckLabel, CheckNext, CheckResultView } from './CheckViews';
import { PlacementResultView } from './PlacementResultView';
import { DescriptionDialog } from './DescriptionDialog';
import { FeedbackPopup } from './FeedbackPopup';
import { LearnSession, type LessonSummary } from './learnSession';
import { verdictSound } from './learnView';
import { LessonSummaryView } from './LessonSummaryView';
import { PracticeLabel } from './PracticeLabel';
import { HiddenNotice } from './HiddenNotice';
import { HideUndo } from '../../learn/hideUndo';
import { QuestionView } from './QuestionView';
import { VerdictLiveRegion } from './VerdictLiveRegion';
import { requestPersistentStorage } from '../../platform/storage';
import { LessonReader } from '../../learn/LessonReader';
import { isLanguageCode, type LanguageCode } from '../../l10n/AppLocalizations';
import { languageCode } from '../../l10n/lookupCatalogue';
import { SpeechEngine } from '../../platform/speech';
import { readReadAloud } from '../../settings/readAloudPreference';
import { useStickersEarned } from '../stickers/NewStickers';
import './learn.css';

/** One lesson over the current category: questions with a countdown and the feedback popup. */
export function LearnScreen() {
  const { boxes, preferences } = useAppContext();
  const speech = useService(SpeechEngine);
  const words = useService(WordRepository);
  const categories = useService(CategoryRepository);
  const answers = useService(AnswerLogDao);
  const checks = useService(CheckScoreDao);
  const statistics = useHolder(StatisticsController);
  const settings = useHolder(SettingsRepository);
  const failures = useHolder(FailureHolder);
  const [session] = useState(
    () =>
      new LearnSession({
        words,
        categories,
        answers,
        checks,
        statistics,
        preferences,
        boxes,
        settings,
        failures,
        onAppPaused,
        keepStorage: () => failures.watch(requestPersistentStorage()),
        reader: () => new LessonReader(speech, pageLanguage(), readReadAloud(preferences)),
      }),
  );
  const lesson = useSyncExternalStore(session.subscribe, () => session.lesson);
  // A lesson left stays on the page until its popup has closed: taken away while the popup
  // opens, the popup would open all the same, over what follows.
  const [onPage, setOnPage] = useState<Lesson | null>(lesson);
  if (lesson && lesson !== onPage) setOnPage(lesson);
  const popupClosed = useCallback(
    (left: Lesson) => setOnPage((shown) => (shown === left ? null : shown)),
    [],
  );
  const [sounds] = useState(() => browserSoundPlayer(() => readSounds(preferences)));
  const [summary, setSummary] = useState<LessonSummary | null>(null);
  const navigation = useAppNavigation();
  const finish = useCallback(() => {
    failures.watch(
      session.finish().then((figures) => (figures ? setSummary(figures) : navigation.back())),
    );
  }, [session, failures, navigation]);
  // Ionic keeps a left page alive for the browser's Forward: leaving closes the lesson, entering
  // again opens a new one. A lesson opened by link or reload waits for the dictionary install.
  const installStatus = useInstallStatus();
  const { entered, visits } = usePageEntered();
  // A new visit starts without the last one's summary.
  const [summarised, setSummarised] = useState(visits);
  if (visits !== summarised) {
    setSummarised(visits);
    setSummary(null);
  }
  const earned = useStickersEarned(visits, summary !== null);
  // Back to a page that a reload dropped from Ionic's stack hides this one without "leave".
  // The learn screen's route and the check's each have a page of their own.
  const { pathname } = useLocation();
  const [ownPath] = useState(pathname);
  const isCheck = ownPath === checkRoute;
  const visible = entered && pathname === ownPath;
  // A check's result stays open while its missed facts are shown on the map or practised.
  const keepResult = useRef(false);
  const openFromResult = useCallback(
    (path: string) => {
      keepResult.current = true;
      navigation.push(path);
    },
    [navigation],
  );
  useEffect(() => {
    if (!visible) {
      if (!keepResult.current) session.close();
    }
    // The address names the category, so a reload or a saved link reopens the same lesson.
    else if (installStatus === InstallAppStateEnum.success && !summary) {
      // Back on the page, the check's result is there still: nothing opens anew.
      keepResult.current = false;
      const { search } = window.location;
      if (isCheck) session.open(homeCategoryId, checkLesson);
      else if (ownPath === placementRoute) session.open(lessonCategoryId(search), placementLesson);
      else {
        const named = namedPracticeFacts(search);
        const practice = named ? namedPractice(named) : practiceLesson;
        const kind = isPracticeAddress(search) ? practice : learningLesson;
        session.open(lessonCategoryId(search), kind);
      }
    }
  }, [visible, isCheck, ownPath, installStatus, session, summary]);
  useEffect(() => () => session.close(), [session]);

  return (
    <IonPage>
      {onPage ? (
        <LessonPage
          key={session.visits}
          lesson={onPage}
          sounds={sounds}
          onLeave={finish}
          onPopupClosed={popupClosed}
          onOpenFromResult={openFromResult}
        />
      ) : summary ? (
        <LessonSummaryView summary={summary} stickers={earned} />
      ) : (
        <IonContent className="learn">
          <InstallStatus />
        </IonContent>
      )}
    </IonPage>
  );
}

/** The language of the texts on the page, which a lesson opening now reads its questions in. */
function pageLanguage(): LanguageCode {
  const code = languageCode(document.documentElement.lang);
  return isLanguageCode(code) ? code : 'ru';
}

function nullableRecordsEqual<T extends object>(a: T | null, b: T | null): boolean {
  return a === b || (a !== null && b !== null && recordsEqual(a, b));
}

/**
 * The open lesson: its question, its feedback popup and the category's description. Once it was
 * answered, leaving it (Back, the system back action) calls `onLeave` for its summary.
 */
function LessonPage({
  lesson,
  sounds,
  onLeave,
  onPopupClosed,
  onOpenFromResult,
}: {
  lesson: Lesson;
  sounds: SoundPlayer;
  onLeave: () => void;
  /** The lesson was left and its popup has closed. */
  onPopupClosed: (left: Lesson) => void;
  /** Opens the path with a check's result kept for the way back. */
  onOpenFromResult: (path: string) => void;
}) {
  const navigation = useAppNavigation();
  const failures = useHolder(FailureHolder);
  const answered = useHolderSelector(lesson.tally, (tally) => tally.answers > 0);
  useSystemBack(answered, onLeave);
  // Answered, the history entry held above takes the step back, as the system's Back would.
  const back = () => (answered ? window.history.back() : navigation.back());
  useHolderListener(lesson.verdicts, (told) => {
    if (told) failures.watch(sounds.play(verdictSound(told.verdict)));
  });
  const shown = useHolderSelector(lesson, LearnController, nullableRecordsEqual);
  const popupOpen = useHolderSelector(lesson, FourChoiceDialogController);
  const words = useService(WordRepository);
  const [undo] = useState(() => new HideUndo(words));
  const [descriptionOpen, setDescriptionOpen] = useState(false);
  useSystemBack(descriptionOpen, () => setDescriptionOpen(false));
  const category = useHolderSelector(lesson, (state) => state.category);
  const result = useHolderSelector(lesson, checkResult, nullableRecordsEqual);
  const placed = useHolderSelector(lesson, placementEnded);
  const doc = category?.doc ?? null;

  // Ionic gives the focus back to what had it before a popup; when that has gone (the home
  // screen's "Learn" before the first popup), the keyboard goes on from the question.
  const content = useRef<HTMLIonContentElement>(null);
  const focusQuestionIfLost = () =>
    setTimeout(() => {
      if (document.activeElement && document.activeElement !== document.body) return;
      content.current?.querySelector<HTMLElement>('.learn__question')?.focus();
    });

  if (result) return <CheckResultView result={result} onOpen={onOpenFromResult} />;
  if (placed) return <PlacementResultView lesson={lesson} />;
  return (
    <>
      <IonContent ref={content} className="learn">
        <InstallStatus />
        <VerdictLiveRegion verdicts={lesson.verdicts} />
        <PracticeLabel lesson={lesson} />
        <CheckLabel lesson={lesson} />
        {!popupOpen && <HiddenNotice undo={undo} />}
        {shown && (
          <QuestionView
            view={shown}
            lesson={lesson}
            keysActive={!popupOpen && !descriptionOpen}
            onBack={back}
            onDescription={
              doc
                ? () => {
                    lesson.pause(false);
                    setDescriptionOpen(true);
                  }
                : null
            }
          />
        )}
        <CheckNext lesson={lesson} />
      </IonContent>
      <FeedbackPopup
        isOpen={popupOpen}
        lesson={lesson}
        onClosed={focusQuestionIfLost}
        onGone={onPopupClosed}
        undo={undo}
      />
      <Celebration lesson={lesson} sounds={sounds} />
      {category && doc && (
        <DescriptionDialog
          isOpen={descriptionOpen}
          categoryName={category.name}
          doc={doc}
          onClosed={() => {
            setDescriptionOpen(false);
            lesson.resume();
          }}
        />
      )}
    </>
  );
}
