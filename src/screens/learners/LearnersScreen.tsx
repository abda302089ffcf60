/*
 * Lists the learners and passes each action on to the controller, whose state redraws the list.
 * Adding and renaming share one form, opened by `editing`; deleting goes through the parent gate
 * first, then a confirmation opened by `deleting`, and only then removes. The controller's
 * promises are not awaited here but given to the failure holder, so the screen stays responsive
 * while they run.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { fillSlot } from '../../l10n/slots';
import { FailureHolder } from '../../platform/failureHolder';
import { useHolderState } from '../../platform/holderHooks';
import type { Learner } from '../../settings/learners';
import { LearnersController } from '../../settings/LearnersController';
import { ParentGateController } from '../../settings/parentGate';
import { ConfirmDialog } from '../shared/ConfirmDialog';
import { useHolder, useService } from '../shared/holderScopeContext';
import { IonItem, IonList } from '../shared/ionicComponents';
import { useAppNavigation } from '../shared/navigation';
import { ParentGateDialog } from '../shared/ParentGateDialog';
import { TitleBar } from '../shared/TitleBar';
import { useSystemBack } from '../shared/useSystemBack';
import { LearnerForm, type LearnerFields } from './LearnerForm';
import { LearnerPicture } from './LearnerPicture';
import { learnerName } from './learnerView';
import './learners.css';

/** The form open: for a new learner, or for the learner of that id; with the fields it opens with. */
interface Editing {
  /**
   * Null stands for a learner not yet added; `save` and the form's title both decide by it.
   */
  readonly id: string | null;
  /**
   * For a rename the name is the one shown on the screen, so the form of an unnamed learner opens
   * with their numbered name instead of an empty input.
   */
  readonly fields: LearnerFields;
}

/**
 * One shared object serves each opening: the form's `initial` goes back to null in between, so the
 * form sees a change and starts from these fields again, without the text typed last time.
 */
const newLearnerFields: LearnerFields = { name: '', colour: 'green', picture: 'fox' };

/** "Who is learning?": the learners, a tap to switch, adding, renaming and deleting. */
export function LearnersScreen() {
  const texts = useAppLocalizations();
  const navigation = useAppNavigation();
  const failures = useHolder(FailureHolder);
  const learners = useService(LearnersController);
  const list = useHolderState(learners);
  // Made once for the screen's lifetime, because the delete buttons ask the same gate that the
  // dialog below displays; a new one per render would lose the question asked.
  const [gate] = useState(() => new ParentGateController());
  const [editing, setEditing] = useState<Editing | null>(null);
  const [deleting, setDeleting] = useState<Learner | null>(null);
  // While the confirmation is open, system back dismisses it and keeps the learner.
  useSystemBack(deleting !== null, () => setDeleting(null));
  const nameOf = (learner: Learner) => learnerName(learner, list, texts);

  // Tapping the learner already learning just goes home; tapping another switches to them, with no
  // navigation from here.
  const choose = (learner: Learner) => {
    if (learner.id === list.current) navigation.goHome();
    else failures.watch(learners.choose(learner.id));
  };
  const save = (fields: LearnerFields) => {
    if (editing?.id) failures.watch(learners.change(editing.id, fields));
    else if (editing) failures.watch(learners.add(fields));
    // Closes the form without waiting for the write; a failure then reaches the failure holder,
    // not the form.
    setEditing(null);
  };

  return (
    <IonPage className="learners-screen">
      <TitleBar title={texts.whoIsLearning} />
      <IonContent>
        <IonList className="learners-screen__list">
          {list.learners.map((learner) => (
            <IonItem key={learner.id} lines="full">
              <div className="learner-row">
                <button
                  type="button"
                  className="learner-row__choose"
                  aria-current={learner.id === list.current}
                  onClick={() => choose(learner)}
                >
                  <LearnerPicture picture={learner.picture} colour={learner.colour} size="large" />
                  <span className="learner-row__name">{nameOf(learner)}</span>
                </button>
                <IonButton
                  fill="clear"
                  className="learner-row__action"
                  aria-label={`${texts.rename}: ${nameOf(learner)}`}
                  onClick={() =>
                    setEditing({ id: learner.id, fields: { ...learner, name: nameOf(learner) } })
                  }
                >
                  {texts.rename}
                </IonButton>
                {list.learners.length > 1 && (
                  <IonButton
                    fill="clear"
                    className="learner-row__action"
                    color="danger"
                    aria-label={`${texts.delete}: ${nameOf(learner)}`}
                    onClick={() => gate.ask(() => setDeleting(learner))}
                  >
                    {texts.delete}
                  </IonButton>
                )}
              </div>
            </IonItem>
          ))}
        </IonList>
        <div className="learners-screen__add">
          <IonButton
            expand="block"
            onClick={() => setEditing({ id: null, fields: newLearnerFields })}
          >
            {texts.addLearner}
          </IonButton>
        </div>
        <LearnerForm
          title={editing?.id ? texts.rename : texts.addLearner}
          initial={editing?.fields ?? null}
          onSave={save}
          onClose={() => setEditing(null)}
        />
        <ParentGateDialog gate={gate} />
        <ConfirmDialog
          isOpen={deleting !== null}
          content={deleting ? fillSlot(texts.deleteLearnerConfirm, 'name', nameOf(deleting)) : ''}
          onAction={() => {
            // Starts only after the gate and the confirmation; the check also narrows the type, as
            // `deleting` is null while no dialog is open.
            if (deleting) failures.watch(learners.remove(deleting.id));
          }}
          onClose={() => setDeleting(null)}
        />
      </IonContent>
    </IonPage>
  );
}
