import { useEffect, useId, useLayoutEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import type { Lesson } from '../../learn/lesson/Lesson';
import type { LearnState } from '../../learn/lesson/view';
import { padKeyFor, TypedAnswer } from '../../learn/typedAnswer';
import { useHolderState } from '../../platform/holderHooks';
import { NumberPad } from './NumberPad';
import './typedAnswer.css';

/** In place of the answer choices: the number typed so far and the pad that types it. */
export function TypedAnswerView({
  view,
  lesson,
  keysActive,
}: {
  view: LearnState;
  lesson: Lesson;
  /** Whether the keyboard may type: no dialog is in front of the question. */
  keysActive: boolean;
}) {
  const texts = useAppLocalizations();
  const [typing] = useState(() => new TypedAnswer((question, text) => lesson.tap(question, text)));
  const { question, animating: verdict } = view;
  useLayoutEffect(() => typing.show(question), [typing, question]);
  const entry = useHolderState(typing);
  const animating = verdict !== null;
  useTypingKeys(keysActive && !animating, typing);
  const labelId = useId();

  return (
    <div className={`typed-answer ${animating ? 'typed-answer--inert' : ''}`} inert={animating}>
      <div className="typed-answer__entry">
        <span id={labelId} className="typed-answer__label">
          {texts.typedAnswer}
        </span>
        <output
          className={`typed-answer__number ${verdict ? `typed-answer__number--${verdict}` : ''}`}
          aria-labelledby={labelId}
          aria-live="polite"
        >
          {entry.text}
        </output>
      </div>
      <NumberPad onKey={(key) => typing.press(key)} />
    </div>
  );
}

/**
 * The keyboard's digits, Backspace and Enter type as the pad does. Enter and Space on a focused
 * button are left to that button.
 */
function useTypingKeys(active: boolean, typing: TypedAnswer): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const key = padKeyFor(event.key);
      if (!key) return;
      const onButton =
        event.target instanceof Element &&
        event.target.closest('button, ion-button, a, [role="button"]') !== null;
      if (key.kind === 'enter' && onButton) return;
      if (key.kind === 'enter' && event.repeat) return;
      event.preventDefault();
      typing.press(key);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, typing]);
}
