import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import './popupCard.css';
import { StoredText } from './StoredText';

/** A card of centred items, optionally with a divider between consecutive items. */
export function PopupCard({
  children,
  dividers = true,
  className,
}: {
  children: ReactNode;
  dividers?: boolean;
  className?: string;
}) {
  const items = Children.toArray(children).filter(Boolean);
  return (
    <div className={['popup-card', className].filter(Boolean).join(' ')}>
      {/* Keyed by the child, not its place: an item that comes or goes (the new-fact popup's
          progress) must not make the others start afresh and lose the keyboard focus. */}
      {items.map((item, index) => (
        <Fragment key={isValidElement(item) ? item.key : index}>
          {dividers && index > 0 && <hr className="popup-card__divider" />}
          <div className="popup-card__item">{item}</div>
        </Fragment>
      ))}
    </div>
  );
}

/** A title inside a bordered rectangle. */
export function FramedTitle({ text, tone }: { text: string; tone: 'success' | 'theme' }) {
  return <div className={`framed-title framed-title--${tone}`}>{text}</div>;
}

/** The question of a popup: the fact's question text, large and bold. */
export function PopupQuestion({ text }: { text: string }) {
  return (
    <div className="popup-question">
      <StoredText text={text} />
    </div>
  );
}
