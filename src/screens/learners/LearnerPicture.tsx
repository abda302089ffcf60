/*
 * Draws one of six built-in pictures as an inline SVG. The shape comes from a table keyed by
 * picture, so the type checker demands a drawing for each picture the settings know. Colour and
 * size travel only as class names on the svg, while the viewBox stays 48 by 48, so one set of
 * coordinates serves both sizes.
 */
import type { ReactElement } from 'react';
import type { LearnerColour, LearnerPicture as Picture } from '../../settings/learners';
import './learners.css';

// Drawn on a 48-unit square in the learner's colour (currentColor), details in the page's colour.
const drawings: Record<Picture, ReactElement> = {
  cat: (
    <>
      <path d="M10 8 L20 16 L28 16 L38 8 L38 30 A14 12 0 0 1 10 30 Z" />
      <circle className="learner-picture__detail" cx="18" cy="26" r="2.5" />
      <circle className="learner-picture__detail" cx="30" cy="26" r="2.5" />
    </>
  ),
  fox: (
    <>
      <path d="M6 8 L18 16 L30 16 L42 8 L38 26 L24 42 L10 26 Z" />
      <circle className="learner-picture__detail" cx="18" cy="24" r="2.5" />
      <circle className="learner-picture__detail" cx="30" cy="24" r="2.5" />
    </>
  ),
  owl: (
    <>
      <path d="M10 10 L18 16 L30 16 L38 10 L38 34 A14 10 0 0 1 10 34 Z" />
      <circle className="learner-picture__detail" cx="18" cy="25" r="5" />
      <circle className="learner-picture__detail" cx="30" cy="25" r="5" />
    </>
  ),
  fish: (
    <>
      <path d="M4 24 C12 10 30 10 36 24 C30 38 12 38 4 24 Z M34 24 L46 14 L46 34 Z" />
      <circle className="learner-picture__detail" cx="14" cy="22" r="2.5" />
    </>
  ),
  star: <path d="M24 4 L30 18 L45 18 L33 28 L37 43 L24 34 L11 43 L15 28 L3 18 L18 18 Z" />,
  rocket: (
    <>
      <path d="M24 3 C33 11 34 24 31 34 L17 34 C14 24 15 11 24 3 Z M17 26 L9 36 L17 34 Z M31 26 L39 36 L31 34 Z M20 36 L28 36 L24 45 Z" />
      <circle className="learner-picture__detail" cx="24" cy="18" r="4" />
    </>
  ),
};

/** A learner's picture; `label` names it for screen readers, else it is only decoration. */
export function LearnerPicture({
  picture,
  colour,
  label,
  size = 'small',
}: {
  picture: Picture;
  colour: LearnerColour;
  /**
   * An empty string counts as no label: the svg is then hidden from screen readers, just as when
   * the label is left out.
   */
  label?: string;
  size?: 'small' | 'large';
}) {
  // The role and the accessible name are spread in together or not at all, so the svg is never an
  // image without a name.
  return (
    <svg
      className={`learner-picture learner-picture--${size} learner-colour--${colour}`}
      viewBox="0 0 48 48"
      fill="currentColor"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {drawings[picture]}
    </svg>
  );
}
