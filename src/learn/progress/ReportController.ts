import type { AnswerLogDao } from '../../db/AnswerLogDao';
import type { CheckScore } from '../../db/CheckScore';
import type { CheckScoreDao } from '../../db/CheckScoreDao';
import type { Word } from '../../db/Word';
import { StateHolder } from '../../platform/stateHolder';
import type { TrickyFigures } from './fluency';
import { studyHistory, type StudyBoxes, type StudyHistory } from './studyHistory';
import { readAllTables, type SpeedOf, type TableFigures, type TableSources } from './tableFigures';
import { readTrickyFacts } from './trickyFacts';

/** The latest check scores the report shows. */
const SHOWN_CHECK_SCORES = 10;

/** Facts of all tables together. */
export interface FactTotals {
  readonly total: number;
  readonly learned: number;
  readonly fluent: number;
}

export type ReportState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure' }
  | {
      readonly kind: 'ready';
      /** The day the report was read. */
      readonly date: Date;
      readonly tables: readonly TableFigures[];
      readonly totals: FactTotals;
      /** The first table, whose speed map the report draws, as the progress screen opens on it. */
      readonly mapTable: TableFigures | null;
      readonly speedOf: SpeedOf;
      readonly tricky: readonly TrickyFigures<Word>[] | null;
      readonly history: StudyHistory;
      /** The latest times-table checks, oldest first; none taken, none shown. */
      readonly checkScores: readonly CheckScore[];
    };

export interface ReportSources extends TableSources {
  readonly answers: Pick<AnswerLogDao, 'latestAnswers' | 'answeredFacts'>;
  readonly boxes: StudyBoxes;
  /** The daily target in minutes, as the settings hold it now. */
  readonly targetMinutes: () => number;
  readonly checks: Pick<CheckScoreDao, 'scores'>;
  readonly now?: () => Date;
}

export function factTotals(tables: readonly TableFigures[]): FactTotals {
  const sum = (field: keyof FactTotals) => tables.reduce((all, table) => all + table[field], 0);
  return { total: sum('total'), learned: sum('learned'), fluent: sum('fluent') };
}

/** The grown-ups' report: every table's figures, the tricky facts and the last 30 days. */
export class ReportController extends StateHolder<ReportState> {
  constructor(private readonly sources: ReportSources) {
    super({ kind: 'loading' });
  }

  /** Reads everything afresh; a failure is published as the failure state and passed on. */
  async load(): Promise<void> {
    try {
      const [{ tables, speedOf }, tricky, checkScores] = await Promise.all([
        readAllTables(this.sources),
        readTrickyFacts(this.sources.answers),
        this.sources.checks.scores(),
      ]);
      if (this.isClosed) return;
      const date = this.sources.now?.() ?? new Date();
      this.emit({
        kind: 'ready',
        date,
        tables,
        totals: factTotals(tables),
        mapTable: tables[0] ?? null,
        speedOf,
        tricky,
        history: studyHistory(date, this.sources.targetMinutes(), this.sources.boxes),
        checkScores: checkScores.slice(-SHOWN_CHECK_SCORES),
      });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'failure' });
      throw error;
    }
  }
}
