import type { Category } from '../../db/Category';
import type { CategoryRepository } from '../../db/CategoryRepository';
import type { AnswerLogDao } from '../../db/AnswerLogDao';
import type { Word } from '../../db/Word';
import type { WordRepository } from '../../db/WordRepository';
import { factState } from './factState';
import { answerKey } from './FluencyController';
import { speedOfSummary, type FactSpeedFigures } from './fluency';
import { readAllCategories } from './ProgressController';

/** How far a table is: its facts shown in lessons, learned ones and fluent ones (under 3 s). */
export interface TableFigures {
  readonly category: Category;
  /** Its facts, hidden ones too, in dictionary order. */
  readonly facts: readonly Word[];
  /** Facts not hidden. */
  readonly total: number;
  readonly learned: number;
  readonly fluent: number;
}

/** A fact's usual time and band, as the progress screen reads them. */
export type SpeedOf = (fact: Word) => FactSpeedFigures;

/** A table's figures, counting only its facts that lessons ask (hidden ones are left out). */
export function tableFigures(
  category: Category,
  facts: readonly Word[],
  speedOf: SpeedOf,
): TableFigures {
  const shown = facts.filter((fact) => !fact.is_del);
  return {
    category,
    facts,
    total: shown.length,
    learned: shown.filter((fact) => factState(fact).kind === 'learned').length,
    fluent: shown.filter((fact) => speedOf(fact).band === 'fluent').length,
  };
}

/** Where every table's figures are read from: the same reads as the progress screen's. */
export interface TableSources {
  readonly words: Pick<WordRepository, 'getCategoryWords'>;
  readonly categories: Pick<CategoryRepository, 'getCategories'>;
  readonly answers: Pick<AnswerLogDao, 'latestAnswers'>;
}

export interface AllTables {
  readonly tables: readonly TableFigures[];
  readonly speedOf: SpeedOf;
}

/** Every table's figures and each fact's speed. */
export async function readAllTables(sources: TableSources): Promise<AllTables> {
  const [categories, series] = await Promise.all([
    readAllCategories(sources.categories),
    sources.answers.latestAnswers(),
  ]);
  const summaries = new Map(series.map((entry) => [answerKey(entry), entry]));
  const speedOf: SpeedOf = (fact) => speedOfSummary(summaries.get(answerKey(fact)));
  const tables: TableFigures[] = [];
  for (const category of categories) {
    const facts = await sources.words.getCategoryWords(category.id);
    tables.push(tableFigures(category, facts, speedOf));
  }
  return { tables, speedOf };
}
