import { PagerCubitStateEnum } from '../../learn/lists/PagerState';
import { useAppLocalizations } from '../../l10n/localization';
import { EmptyState } from './EmptyState';
import './listStatus.css';

/**
 * The line under a paged list: "Loading..." from the moment the list opens until a page has
 * arrived and while the next one is read, "Nothing found" with a picture when a finished query found no row.
 */
export function ListStatus({ kind, rows }: { kind: PagerCubitStateEnum; rows: number }) {
  const texts = useAppLocalizations();
  if (kind === PagerCubitStateEnum.init || kind === PagerCubitStateEnum.load) {
    return (
      <p className="list-status" role="status">
        {texts.loading}
      </p>
    );
  }
  if (rows === 0) {
    return (
      <EmptyState picture="search">
        <p className="empty-state__line list-status">{texts.nothingFound}</p>
        <p className="empty-state__line">{texts.nothingFoundHint}</p>
      </EmptyState>
    );
  }
  return null;
}
