import type { Word } from '../../db/Word';
import { WORD_PAGE_SIZE } from '../../db/WordDao';
import type { WordRepository } from '../../db/WordRepository';
import type { FailureSink } from '../../platform/failureHolder';
import type { DictionaryFilterState } from './DictionaryFilterController';
import { PagerController } from './PagerController';
import { PagerCubitStateEnum } from './PagerState';

/** The facts of the dictionary browser, 200 per page, narrowed by the browser's filter. */
export class WordListController extends PagerController<Word> {
  constructor(
    readonly wordRepository: Pick<WordRepository, 'getWords'>,
    failures: FailureSink,
  ) {
    super(failures);
  }

  /** Fetches the next page; `reset` first empties the list to start again from the first page. */
  load(filter: DictionaryFilterState | null, reset: boolean): Promise<void> {
    const search = filter?.text || null;
    const onlyHidden = filter?.onlyHidden === true ? true : undefined;
    return this.loadNextPage(reset, WORD_PAGE_SIZE, (offset) =>
      this.wordRepository.getWords(offset, search, onlyHidden),
    );
  }

  /** Redraws the list: the rows are the records an edit changed, so no query is needed. */
  refresh(): void {
    const { state } = this;
    // The update step is still announced, but the redraw comes from the new list of the same rows.
    this.emit({ ...state, kind: PagerCubitStateEnum.update });
    this.emit({ ...state, kind: PagerCubitStateEnum.reload, items: [...state.items] });
  }
}
