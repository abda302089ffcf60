/*
 * Works out which stickers a lesson earned and draws them at its end. The hook reads the earned
 * stickers when a visit starts and again when `over` turns true, then keeps what `newStickers`
 * finds between the two. Both results are stored with their visit number, so one from an earlier
 * visit is not taken for the present one.
 */
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/localization';
import { newStickers, stickerKey, type Sticker } from '../../learn/progress/stickers';
import { readStickers } from '../../learn/progress/StickersController';
import { StickerPicture, stickerName } from './StickerPicture';
import { useStickerSources } from './StickersScreen';

function reportReadFailure(error: unknown): void {
  console.error('The stickers could not be read', error);
}

/**
 * The stickers earned during the lesson of this `visit`: those earned once it is over (`over`)
 * that were not when it opened. Read from the stored figures at both ends, so each is new once.
 */
export function useStickersEarned(visit: number, over: boolean): readonly Sticker[] {
  const sources = useStickerSources();
  const [before, setBefore] = useState<{ visit: number; stickers: readonly Sticker[] } | null>(
    null,
  );
  const [earned, setEarned] = useState<{ visit: number; stickers: readonly Sticker[] } | null>(
    null,
  );
  useEffect(() => {
    let current = true;
    readStickers(sources).then((stickers) => {
      // A slow read for visit 1 that ends after visit 2 began is dropped here, or it would replace
      // the newer starting list.
      if (current) setBefore({ visit, stickers });
    }, reportReadFailure);
    return () => {
      current = false;
    };
  }, [sources, visit]);
  useEffect(() => {
    // Waits for this visit's starting list: on going from visit 1 to 2, `before` still holds 1. As
    // `before` is a dependency, a list that lands after the lesson's end still sets off the
    // comparison.
    if (!over || before?.visit !== visit) return;
    let current = true;
    readStickers(sources).then((after) => {
      if (current) setEarned({ visit, stickers: newStickers(before.stickers, after) });
    }, reportReadFailure);
    return () => {
      current = false;
    };
  }, [over, before, visit, sources]);
  // Empty until this visit's second read lands; a read that fails is logged and changes nothing.
  return earned?.visit === visit ? earned.stickers : [];
}

/** The stickers just earned, celebrated at the lesson's end. */
export function NewStickers({ stickers }: { stickers: readonly Sticker[] }) {
  const texts = useAppLocalizations();
  if (stickers.length === 0) return null;
  return (
    <section className="new-stickers" aria-labelledby="new-stickers-title">
      <h2 id="new-stickers-title" className="new-stickers__title">
        {texts.newSticker}
      </h2>
      <ul className="new-stickers__list">
        {stickers.map((sticker) => {
          const name = stickerName(sticker, texts);
          return (
            <li key={stickerKey(sticker)} className="new-stickers__item">
              <StickerPicture sticker={sticker} name={name} />
              <span aria-hidden="true">{name}</span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
