/*
 * Shows the page of earned stickers and supplies the sources they are read from, which the
 * lesson's end uses as well. The screen hands the sources to a controller of its own, asks it to
 * load when the page is entered with the dictionary installed, and draws from its state. Until
 * that state is ready or failed, just the title bar and the install status are drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AnswerLogDao } from '../../db/AnswerLogDao';
import { CategoryRepository } from '../../db/CategoryRepository';
import { WordRepository } from '../../db/WordRepository';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { useAppLocalizations } from '../../l10n/localization';
import { stickerKey } from '../../learn/progress/stickers';
import { StickersController, type StickerSources } from '../../learn/progress/StickersController';
import { useHolderState } from '../../platform/holderHooks';
import { learnTimerBox } from '../../settings/boxNames';
import { SettingsRepository } from '../../settings/SettingsRepository';
import { EmptyState } from '../shared/EmptyState';
import { useBoxStore, useHolder, useService } from '../shared/holderScopeContext';
import { InstallStatus, useInstallStatus } from '../shared/InstallStatus';
import { TitleBar } from '../shared/TitleBar';
import { usePageEntered } from '../shared/usePageEntered';
import { StickerPicture, stickerName } from './StickerPicture';

/** Where the stickers are read from: the stores and boxes start-up opened. */
export function useStickerSources(): StickerSources {
  const settings = useHolder(SettingsRepository);
  const words = useService(WordRepository);
  const categories = useService(CategoryRepository);
  const answers = useService(AnswerLogDao);
  const boxes = useBoxStore();
  // Made once, so the object stays the same over renders: effects that depend on `sources`, as in
  // `useStickersEarned`, would otherwise read again after every render.
  const [sources] = useState((): StickerSources => ({
    words,
    categories,
    answers,
    // Looked up at each call, not captured here, so a later read sees the box and the settings as
    // they are then.
    studySeconds: () => boxes.box(learnTimerBox).entries(),
    targetMinutes: () => settings.state.countControlRepeatLearn,
  }));
  return sources;
}

/** "My stickers": every sticker the learner's figures have earned. */
export function StickersScreen() {
  const texts = useAppLocalizations();
  const sources = useStickerSources();
  const [stickers] = useState(() => new StickersController(sources));
  // Does nothing on mount but return the clean-up, which closes the controller when the screen is
  // unmounted.
  useEffect(() => () => stickers.close(), [stickers]);
  const installStatus = useInstallStatus();
  const { entered } = usePageEntered();
  // Ionic keeps a left page mounted, so loading on mount alone would show old stickers on return.
  // Leaving turns `entered` false and the next entry turns it true, which loads again; so does an
  // install that succeeds while the page is open.
  useEffect(() => {
    if (entered && installStatus === InstallAppStateEnum.success) {
      stickers.load().catch((error: unknown) => {
        console.error('The stickers could not be read', error);
      });
    }
  }, [entered, installStatus, stickers]);
  const state = useHolderState(stickers);

  return (
    <IonPage className="stickers-screen">
      <TitleBar title={texts.myStickers} />
      <IonContent>
        <InstallStatus />
        {state.kind === 'failure' && <p className="progress__error">error</p>}
        {state.kind === 'ready' && (
          <div className="stickers">
            {state.stickers.length === 0 ? (
              <EmptyState picture="start">
                <p className="empty-state__line">{texts.noStickersYet}</p>
              </EmptyState>
            ) : (
              <ul className="stickers__grid">
                {state.stickers.map((sticker) => {
                  // Also the picture's label for screen readers; the caption is hidden from them
                  // so that the name is not read twice.
                  const name = stickerName(sticker, texts);
                  return (
                    <li key={stickerKey(sticker)} className="stickers__item">
                      <StickerPicture sticker={sticker} name={name} />
                      <span className="stickers__name" aria-hidden="true">
                        {name}
                      </span>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
