import type { Word } from '../../db/Word';
import type { WordRepository } from '../../db/WordRepository';
import type { FailureSink } from '../../platform/failureHolder';
import type { DictionaryFilterState } from './DictionaryFilterController';
import { PagerController } from './PagerController';
import { PagerCubitStateEnum, PagerState } from './PagerState';

export const wordPageSize = 200;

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
    return this.loadNextPage(reset, wordPageSize, (offset) =>
      this.wordRepository.getWords(offset, search, onlyHidden),
    );
  }

  /** Redraws the list: the rows are the records an edit changed, so no query is needed. */
  refresh(): void {
    this.emit(new PagerState(PagerCubitStateEnum.update));
    this.emit(new PagerState(PagerCubitStateEnum.reload));
  }
}
