import { useId, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { DocText } from './DocText';
import { StoredText } from './StoredText';
import './answerPanel.css';

/**
 * The answer of a fact and, when it has an explanation, a "More" section that opens (500 ms) and
 * closes (50 ms) with an animated height. The section starts closed each time the panel is created.
 */
export function AnswerPanel({ answer, doc }: { answer: string; doc: string | null }) {
  const { more } = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const sectionId = useId();
  return (
    <div className="answer-panel">
      <div className="answer-panel__answer">
        <StoredText text={answer} />
      </div>
      {doc && (
        <>
          <button
            type="button"
            className="answer-panel__more"
            aria-expanded={open}
            aria-controls={sectionId}
            onClick={() => setOpen((value) => !value)}
          >
            {more}
          </button>
          <div
            id={sectionId}
            className={`answer-panel__doc ${open ? 'answer-panel__doc--open' : ''}`}
            aria-hidden={!open}
          >
            <div className="answer-panel__doc-inner">
              <DocText doc={doc} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
