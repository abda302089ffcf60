import { IonContent, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';
import { useHolder } from '../shared/holderScopeContext';
import { learnRoute, lessonCategoryId } from '../shared/lessonRoute';
import { useSystemBack } from '../shared/useSystemBack';
import { FourChoiceController } from '../../learn/FourChoiceController';
import { FourChoiceDialogController } from '../../learn/FourChoiceDialogController';
import { LearnController } from '../../learn/LearnController';
import { LearnTimerController } from '../../learn/LearnTimerController';
import { StatisticsController } from '../../learn/StatisticsController';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderListener, useHolderState } from '../../platform/holderHooks';
import { onAppPaused } from '../../platform/lifecycle';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { InstallStatus, useInstallStatus } from '../shared/InstallStatus';
import { DescriptionDialog } from './DescriptionDialog';
import { FeedbackPopup } from './FeedbackPopup';
import { LearnSession } from './learnSession';
import { PopupTurns } from './popupTurns';
import { isFeedbackPopupOpen, questionViewState } from './learnView';
import { QuestionView } from './QuestionView';
import { VerdictLiveRegion } from './VerdictLiveRegion';
import './learn.css';

/** One lesson over the current category: questions with a countdown and the feedback popup. */
export function LearnScreen() {
  const learn = useHolder(LearnController);
  const timer = useHolder(LearnTimerController);
  const fourChoice = useHolder(FourChoiceController);
  const dialog = useHolder(FourChoiceDialogController);
  const statistics = useHolder(StatisticsController);
  const settings = useHolder(SettingsRepository);
  const failures = useHolder(FailureHolder);
  const popupTurns = useHolder(PopupTurns);
  const [session] = useState(
    () =>
      new LearnSession({
        learn,
        timer,
        fourChoice,
        dialog,
        statistics,
        settings,
        popupTurns,
        failures,
        onAppPaused,
      }),
  );
  const { lesson, categoryFound } = useSyncExternalStore(session.subscribe, () => session.view);
  // Ionic keeps a left page alive for the browser's Forward: leaving closes the lesson, entering
  // again opens a new one. A lesson opened by link or reload waits for the dictionary install.
  const installStatus = useInstallStatus();
  const [entered, setEntered] = useState(false);
  useIonViewWillEnter(() => setEntered(true));
  useIonViewWillLeave(() => setEntered(false));
  // Back to a page that a reload dropped from Ionic's stack hides this one without "leave".
  const onLearnRoute = useLocation().pathname === learnRoute;
  const visible = entered && onLearnRoute;
  useEffect(() => {
    if (!visible) session.close();
    // The address names the category, so a reload or a saved link reopens the same lesson.
    else if (installStatus === InstallAppStateEnum.success) {
      session.open(lessonCategoryId(window.location.search));
    }
  }, [visible, installStatus, session]);
  useEffect(() => () => session.close(), [session]);

  const [shown, setShown] = useState(() => questionViewState(null, learn.state));
  useHolderListener(learn, (next) => setShown((current) => questionViewState(current, next)));

  const popupOpen = isFeedbackPopupOpen(useHolderState(dialog), useHolderState(fourChoice).kind);
  const [descriptionOpen, setDescriptionOpen] = useState(false);
  useSystemBack(descriptionOpen, () => setDescriptionOpen(false));
  const doc = categoryFound ? (learn.category?.doc ?? null) : null;

  // Ionic gives the focus back to what had it before a popup; when that has gone (the home
  // screen's "Learn" before the first popup), the keyboard goes on from the question.
  const content = useRef<HTMLIonContentElement>(null);
  const focusQuestionIfLost = () =>
    setTimeout(() => {
      if (document.activeElement && document.activeElement !== document.body) return;
      content.current?.querySelector<HTMLElement>('.learn__question')?.focus();
    });

  return (
    <IonPage>
      <IonContent ref={content} className="learn">
        <InstallStatus />
        {lesson && <VerdictLiveRegion verdicts={lesson.coordinator.verdicts} />}
        {shown && lesson && (
          <QuestionView
            state={shown}
            lesson={lesson}
            keysActive={!popupOpen && !descriptionOpen}
            onDescription={
              doc
                ? () => {
                    lesson.coordinator.pause(false);
                    setDescriptionOpen(true);
                  }
                : null
            }
          />
        )}
      </IonContent>
      {lesson && (
        <FeedbackPopup
          isOpen={popupOpen}
          coordinator={lesson.coordinator}
          onClosed={focusQuestionIfLost}
        />
      )}
      {doc && (
        <DescriptionDialog
          isOpen={descriptionOpen}
          categoryName={learn.category?.name ?? ''}
          doc={doc}
          onClosed={() => {
            setDescriptionOpen(false);
            lesson?.coordinator.resume();
          }}
        />
      )}
    </IonPage>
  );
}
