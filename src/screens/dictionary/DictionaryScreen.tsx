import { IonButton, IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { TitleBar } from '../shared/TitleBar';
import { createOutline, eyeOffOutline } from 'ionicons/icons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useHolder } from '../shared/holderScopeContext';
import { useSystemBack } from '../shared/useSystemBack';
import type { Word } from '../../db/Word';
import { DictionaryFilterController } from '../../learn/lists/DictionaryFilterController';
import { ownAnswerValue, WordEditController } from '../../learn/lists/WordEditController';
import { WordListController } from '../../learn/lists/WordListController';
import { useAppLocalizations } from '../../l10n/localization';
import { useHolderListener, useHolderSelector, useHolderState } from '../../platform/holderHooks';
import { AnswerPanel } from '../shared/AnswerPanel';
import { useAccessibleModal } from '../shared/accessibleModal';
import { InstallAppStateEnum } from '../../install/DictionaryInstallState';
import { InstallStatus, useInstallStatus } from '../shared/InstallStatus';
import { IonItem, IonToggle } from '../shared/ionicComponents';
import { ListStatus } from '../shared/ListStatus';
import { PopupCard, PopupQuestion } from '../shared/PopupCard';
import { SearchPanel } from '../shared/SearchPanel';
import { SearchToggle } from '../shared/SearchToggle';
import { IonModal } from '../shared/ionicOverlays';
import { useListScreenSession } from '../shared/useListScreenSession';
import { useContentScroller, VirtualList } from '../shared/VirtualList';
import './dictionaryScreen.css';
import { StoredText } from '../shared/StoredText';

/** The dictionary browser: every fact page by page, searchable, with an editor to hide a fact. */
export function DictionaryScreen() {
  const texts = useAppLocalizations();
  const list = useHolder(WordListController);
  const filter = useHolder(DictionaryFilterController);
  const edit = useHolder(WordEditController);
  const holders = useMemo(
    () => ({ list, filter, load: list.load.bind(list), alsoReset: [edit] }),
    [list, filter, edit],
  );
  const installStatus = useInstallStatus();
  const onScroll = useListScreenSession(holders, installStatus === InstallAppStateEnum.success);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useContentScroller(content);
  const openEditor = useCallback((word: Word) => edit.edit(word), [edit]);
  const filterState = useHolderState(filter);

  const [editorOpen, setEditorOpen] = useState(false);
  useHolderListener(edit, (next) => {
    if (next.kind === 'opening') setEditorOpen(true);
  });
  // The system back action closes the editor like its close button, not the page.
  useSystemBack(editorOpen, () => setEditorOpen(false));
  const editor = useRef<HTMLIonModalElement>(null);
  useAccessibleModal(
    editor,
    useHolderSelector(edit, (state) => (state.kind === 'editing' ? state.word.word : '')),
  );

  return (
    <IonPage className="dictionary-screen">
      <TitleBar title={texts.answerList} actions={<SearchToggle filter={filter} />} />
      {filterState.searchOpen && (
        <SearchPanel filter={filter}>
          <IonItem lines="none" className="dictionary-screen__only-hidden">
            <IonToggle
              justify="space-between"
              checked={filterState.onlyHidden}
              onIonChange={(event) => filter.setOnlyHidden(event.detail.checked)}
            >
              {texts.onlyHiddenLabel}
            </IonToggle>
          </IonItem>
        </SearchPanel>
      )}
      <IonContent ref={content} scrollEvents onIonScroll={onScroll}>
        <InstallStatus />
        <FactList
          list={list}
          scroller={scroller}
          onTap={openEditor}
          showStatus={installStatus !== InstallAppStateEnum.failure}
        />
      </IonContent>
      <IonModal
        ref={editor}
        className="fact-editor"
        isOpen={editorOpen}
        backdropDismiss={false}
        onDidDismiss={() => setEditorOpen(false)}
      >
        <FactEditor
          onSave={(ownAnswer) => {
            edit.save(ownAnswer);
            list.refresh();
            setEditorOpen(false);
          }}
          onClose={() => setEditorOpen(false)}
        />
      </IonModal>
    </IonPage>
  );
}

/**
 * The facts and the line under them. Only this part is drawn again when a page arrives, and it is
 * left alone when the editor opens or closes.
 */
const FactList = memo(function FactList({
  list,
  scroller,
  onTap,
  showStatus,
}: {
  list: WordListController;
  scroller: HTMLElement | null;
  onTap: (word: Word) => void;
  showStatus: boolean;
}) {
  const { kind, items } = useHolderState(list);
  const renderRow = useCallback(
    (word: Word) => (
      <FactRow
        word={word}
        ownAnswer={word.u_translate !== null}
        hidden={word.is_del}
        onTap={onTap}
      />
    ),
    [onTap],
  );
  return (
    <div className="fact-list">
      <VirtualList
        scroller={scroller}
        items={items}
        rowHeight={factRowHeight}
        rowGap={factRowGap}
        renderRow={renderRow}
      />
      {showStatus && <ListStatus kind={kind} rows={items.length} />}
    </div>
  );
});

// A row's height on a phone before it is drawn, and the space between rows (dictionaryScreen.css).
const factRowHeight = 52;
const factRowGap = 20;

/**
 * One fact of the list. The marks are named, so that a row's accessible name tells what its icons
 * show. An edit changes the fact's record in place, so the marks come as their own props: a row
 * is drawn again only when they change, not whenever a page arrives.
 */
const FactRow = memo(function FactRow({
  word,
  ownAnswer,
  hidden,
  onTap,
}: {
  word: Word;
  ownAnswer: boolean;
  hidden: boolean;
  onTap: (word: Word) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <button type="button" className="fact-row ion-activatable" onClick={() => onTap(word)}>
      <span className="fact-row__question">
        <StoredText text={word.word} />
      </span>
      {ownAnswer && (
        <IonIcon
          icon={createOutline}
          className="fact-row__own-answer"
          role="img"
          aria-label={texts.ownAnswerMark}
        />
      )}
      {hidden && (
        <IonIcon
          icon={eyeOffOutline}
          className="fact-row__hidden"
          role="img"
          aria-label={texts.factHidden}
        />
      )}
      <IonRippleEffect />
    </button>
  );
});

/** The editor's card, following the edited fact; the own answer is not shown but kept on save. */
function FactEditor({
  onSave,
  onClose,
}: {
  onSave: (ownAnswer: string) => void;
  onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const edit = useHolder(WordEditController);
  const state = useHolderState(edit);
  if (state.kind !== 'editing') return null;
  const { word, hidden } = state;
  const ownAnswer = ownAnswerValue(word);
  return (
    <div className="fact-editor__body">
      <PopupCard>
        <PopupQuestion text={word.word} />
        <AnswerPanel answer={word.translate} doc={word.doc} />
        <IonToggle
          className="fact-editor__hidden"
          justify="space-between"
          checked={hidden}
          onIonChange={(event) => edit.setHidden(event.detail.checked)}
        >
          {texts.dontStudy}
        </IonToggle>
        <div className="fact-editor__buttons">
          <IonButton expand="block" onClick={() => onSave(ownAnswer)}>
            {texts.saveButton}
          </IonButton>
          <IonButton expand="block" fill="outline" onClick={onClose}>
            {texts.close}
          </IonButton>
        </div>
      </PopupCard>
    </div>
  );
}
