import { maxRate } from './schedule';

/** A fact's progress shows as this many stars, one per `maxRate / starsPerFact` of its rate. */
export const starsPerFact = 5;

/** The whole stars a fact's rate fills. */
export function factStars(rate: number): number {
  return Math.min(starsPerFact, Math.max(0, Math.floor((rate * starsPerFact) / maxRate)));
}

/** One fact answered in a lesson: its rate when first asked in it and now, and whether learned. */
export interface FactInLesson {
  /** The fact as the learner reads it: "7 × 8 = 56". */
  readonly name: string;
  readonly firstRate: number;
  readonly rate: number;
  readonly learned: boolean;
}

/** What grew in a lesson. */
export interface LessonGrowth {
  /** Stars the facts gained, each fact's gain counted from its rate when first asked. */
  readonly stars: number;
  /** Facts with more stars than before that were not learned, in the order first asked. */
  readonly movedUp: readonly string[];
  /** Facts confirmed as learned, in the order first asked. */
  readonly learned: readonly string[];
}

/**
 * A fact that lost its stars in a wrong answer gains none, and takes none from the others; a fact
 * learned has all its stars, whatever the schedule keeps of its rate.
 */
export function lessonGrowth(facts: readonly FactInLesson[]): LessonGrowth {
  const gain = (fact: FactInLesson) =>
    Math.max(0, factStars(fact.learned ? maxRate : fact.rate) - factStars(fact.firstRate));
  return {
    stars: facts.reduce((sum, fact) => sum + gain(fact), 0),
    movedUp: facts.filter((fact) => !fact.learned && gain(fact) > 0).map((fact) => fact.name),
    learned: facts.filter((fact) => fact.learned).map((fact) => fact.name),
  };
}
