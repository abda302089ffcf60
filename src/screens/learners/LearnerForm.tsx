/*
 * Edits a private copy of a learner's fields in a modal and hands them to the parent only on a
 * valid save. The parent opens and closes it through `initial`: a new object loads the copy, null
 * closes the modal. Each keystroke or choice is merged into the copy, and the name and picture
 * checks are worked out anew on each render, which drives the message, the disabled pictures and
 * the save button.
 */
import { IonButton } from '@ionic/react';
import { useId, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import {
  cleanLearnerName,
  learnerColours,
  learnerPictures,
  MAX_LEARNER_NAME,
  type Learner,
  type LearnerPicture as Picture,
} from '../../settings/learners';
import { useAccessibleModal } from '../shared/accessibleModal';
import { IonModal } from '../shared/ionicOverlays';
import { useSystemBack } from '../shared/useSystemBack';
import { LearnerPicture } from './LearnerPicture';
import { colourText, pictureText } from './learnerView';
import '../shared/fittedDialog.css';
import './learners.css';

/**
 * The id is left out because a new learner has none while the form is open; the parent keeps track
 * of whom it edits.
 */
export type LearnerFields = Omit<Learner, 'id'>;

/** Asks for a learner's name, colour and picture: for a new learner or a learner renamed. */
export function LearnerForm({
  title,
  initial,
  onSave,
  onClose,
  nameTaken,
  takenPictures,
}: {
  title: string;
  /** The fields the form opens with; null while it is closed. */
  initial: LearnerFields | null;
  /**
   * Called only with a name that is not empty after cleaning and not taken, and with a picture
   * nobody else has. The name passed is the cleaned one, not the raw input.
   */
  onSave: (fields: LearnerFields) => void;
  /**
   * Runs for cancel and system back, and again once the modal has gone, also after the parent
   * closed it, so it must bear being called when already closed.
   */
  onClose: () => void;
  /** Whether another learner is called by the name already. */
  nameTaken: (name: string) => boolean;
  /** The pictures other learners have; each learner has their own. */
  takenPictures: ReadonlySet<Picture>;
}) {
  const texts = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement>(null);
  const nameId = useId();
  const [fields, setFields] = useState<LearnerFields | null>(initial);
  const [openedWith, setOpenedWith] = useState(initial);
  // Setting state while rendering makes React render again at once, before the old fields are
  // painted. The comparison is by identity: a parent that passed a fresh object on each render
  // would wipe what was typed. On null the old fields stay, so the form keeps its content while
  // the modal closes.
  if (initial !== openedWith) {
    setOpenedWith(initial);
    if (initial) setFields(initial);
  }
  useAccessibleModal(modal, title);
  useSystemBack(initial !== null, onClose);
  // The checks use the cleaned name while the input keeps the raw text, so a space typed between
  // two words is not lost midway.
  const name = fields ? cleanLearnerName(fields.name) : '';
  const taken = name !== '' && nameTaken(name);
  const pictureTaken = fields !== null && takenPictures.has(fields.picture);
  const change = (change: Partial<LearnerFields>) =>
    setFields((now) => (now ? { ...now, ...change } : now));
  return (
    <IonModal
      ref={modal}
      isOpen={initial !== null}
      className="learner-form fitted-dialog"
      onDidDismiss={onClose}
      onDidPresent={() => modal.current?.querySelector('input')?.focus()}
    >
      {fields && (
        <form
          className="learner-form__body fitted-dialog__body"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            if (name !== '' && !taken && !pictureTaken) onSave({ ...fields, name });
          }}
        >
          <h2>{title}</h2>
          <label htmlFor={nameId}>{texts.learnerName}</label>
          <input
            id={nameId}
            className="learner-form__input"
            autoComplete="off"
            aria-invalid={taken}
            aria-describedby={taken ? `${nameId}-taken` : undefined}
            value={fields.name}
            // Counted in characters of any script, not in UTF-16 units.
            onChange={(event) =>
              change({
                name: Array.from(event.currentTarget.value).slice(0, MAX_LEARNER_NAME).join(''),
              })
            }
          />
          {taken && (
            <p id={`${nameId}-taken`} className="learner-form__taken" role="alert">
              {texts.learnerNameTaken}
            </p>
          )}
          <fieldset className="learner-form__choices">
            <legend>{texts.learnerColour}</legend>
            {learnerColours.map((colour) => (
              <label key={colour} className={`learner-form__choice learner-colour--${colour}`}>
                <input
                  type="radio"
                  name={`${nameId}-colour`}
                  checked={fields.colour === colour}
                  aria-label={colourText(colour, texts)}
                  onChange={() => change({ colour })}
                />
                <span className="learner-form__swatch" />
              </label>
            ))}
          </fieldset>
          <fieldset className="learner-form__choices">
            <legend>{texts.learnerPicture}</legend>
            {learnerPictures.map((picture) => (
              <label
                key={picture}
                className={`learner-form__choice learner-colour--${fields.colour}`}
              >
                <input
                  type="radio"
                  name={`${nameId}-picture`}
                  checked={fields.picture === picture}
                  disabled={takenPictures.has(picture)}
                  aria-label={pictureText(picture, texts)}
                  onChange={() => change({ picture })}
                />
                <LearnerPicture picture={picture} colour={fields.colour} size="large" />
              </label>
            ))}
          </fieldset>
          <div className="learner-form__buttons">
            <IonButton fill="outline" onClick={onClose}>
              {texts.cancel}
            </IonButton>
            <IonButton type="submit" disabled={name === '' || taken || pictureTaken}>
              {texts.saveButton}
            </IonButton>
          </div>
        </form>
      )}
    </IonModal>
  );
}
