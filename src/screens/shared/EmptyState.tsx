/*
 * Draws one of two inline SVG pictures above whatever sentences the caller passes in. The wrapper
 * is a status region for assistive technology while the picture is hidden from it, so the children
 * must carry the whole message. Both pictures share one 120 by 96 coordinate space, and later
 * shapes paint over earlier ones.
 */
import type { ReactNode } from 'react';
import './emptyState.css';

/** Which picture an empty state shows: a magnifier that found nothing, or stars yet to light up. */
export type EmptyPicture = 'search' | 'start';

/** A friendly picture drawn by the app, coloured by the tokens, with the sentences under it. */
export function EmptyState({ picture, children }: { picture: EmptyPicture; children: ReactNode }) {
  return (
    <div className="empty-state" role="status">
      <svg className="empty-state__picture" viewBox="0 0 120 96" aria-hidden="true">
        {picture === 'search' ? <SearchPicture /> : <StartPicture />}
      </svg>
      {children}
    </div>
  );
}

function SearchPicture() {
  return (
    <>
      <ellipse className="empty-state__ground" cx="60" cy="86" rx="44" ry="6" />
      <rect className="empty-state__card" x="18" y="14" width="54" height="64" rx="8" />
      <path className="empty-state__ink-line" d="M28 30h34M28 42h26M28 54h30" />
      <circle className="empty-state__lens" cx="76" cy="50" r="18" />
      <path className="empty-state__handle" d="m89 63 13 13" />
      <path className="empty-state__ink-line" d="M70 50h12" />
    </>
  );
}

function StartPicture() {
  // The outline is centred on 0,0, so one path serves all three stars: scale applies first, then
  // translate. The large one spans x from 60 - 11 * 2 = 38 to 82, and the face drawn after it sits
  // around the same centre, x = 60.
  const star = 'M0-11 3.2-3.9 11-3.4 5.1 1.8 6.8 9.5 0 5.5-6.8 9.5-5.1 1.8-11-3.4-3.2-3.9Z';
  return (
    <>
      <ellipse className="empty-state__ground" cx="60" cy="86" rx="44" ry="6" />
      <path
        className="empty-state__star empty-state__star--lit"
        d={star}
        transform="translate(60 40) scale(2)"
      />
      <path className="empty-state__star" d={star} transform="translate(24 58) scale(1.2)" />
      <path className="empty-state__star" d={star} transform="translate(96 58) scale(1.2)" />
      <circle className="empty-state__face" cx="55" cy="40" r="2.2" />
      <circle className="empty-state__face" cx="65" cy="40" r="2.2" />
      <path className="empty-state__smile" d="M55 47q5 4 10 0" />
    </>
  );
}
