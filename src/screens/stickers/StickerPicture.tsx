/*
 * Names and draws one sticker as an SVG. A sticker is either a table's or a streak's, and that
 * kind decides its name, label, outline and CSS class. Table stickers take both shape and colour
 * class from the same colour index, so the two stay in step.
 */
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { fillSlot } from '../../l10n/slots';
import type { Sticker } from '../../learn/progress/stickers';
import { tableColourClass, tableColourIndex } from '../shared/tableColour';
import { starPath, stickerShapes, streakShape } from './stickerShapes';
import './stickers.css';

type StickerTexts = Pick<AppLocalizations, 'stickerLearned' | 'stickerGold' | 'stickerStreak'>;

/** What a sticker is called, for the page and for screen readers. */
export function stickerName(sticker: Sticker, texts: StickerTexts): string {
  if (sticker.kind === 'streak') return fillSlot(texts.stickerStreak, 'days', String(sticker.days));
  return fillSlot(sticker.gold ? texts.stickerGold : texts.stickerLearned, 'table', sticker.name);
}

/** The words on a sticker: the table's name, shortened to fit. */
function label(sticker: Sticker): string {
  if (sticker.kind === 'streak') return String(sticker.days);
  // The ellipsis counts towards the limit: a name of 10 characters keeps 7 plus `…`, 8 in all,
  // while one of 8 stays whole.
  return sticker.name.length > 8 ? `${sticker.name.slice(0, 7)}…` : sticker.name;
}

/** A sticker drawn in its table's colour and shape (gold when every fact is fluent). */
export function StickerPicture({ sticker, name }: { sticker: Sticker; name: string }) {
  const table = sticker.kind === 'table';
  // Ids run round the 13 shapes: category 14 gives index 0, the circle, just as category 1 does.
  const shape = table
    ? (stickerShapes[tableColourIndex(sticker.categoryId)] ?? stickerShapes[0])
    : streakShape;
  // Its length sets the font size below: up to 3 characters get 30, up to 5 get 22, longer ones
  // 15.
  const words = label(sticker);
  const kind = table ? (sticker.gold ? 'gold' : 'table') : 'streak';
  return (
    <svg
      className={`sticker sticker--${kind} ${table ? tableColourClass(sticker.categoryId) : ''}`}
      viewBox="-6 -6 112 112"
      role="img"
      aria-label={name}
    >
      <path className="sticker__edge" d={shape} />
      <path className="sticker__shape" d={shape} />
      {kind === 'gold' && (
        <path className="sticker__shine" d={starPath(4, 12, 4)} transform="translate(22 -22)" />
      )}
      <text
        className="sticker__label"
        x="50"
        y="50"
        fontSize={words.length <= 3 ? 30 : words.length <= 5 ? 22 : 15}
      >
        {words}
      </text>
    </svg>
  );
}
