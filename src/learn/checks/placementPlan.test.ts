/*
 * Plays whole placements against `planPlacement` and checks which facts are asked, in what order,
 * and which end up placed. The planner keeps no state: `sit` calls it again with the growing list
 * of answers until it returns no next fact. A learner is modelled by a function that says whether
 * a fact would be placed.
 */
import { describe, expect, it } from 'vitest';
import type { Word } from '../../db/Word';
import { testFact } from '../../db/wordFixture';
import { MAX_PLACEMENT_QUESTIONS, planPlacement, type PlacementAnswer } from './placementPlan';

/** The "1 – 10" table: every "a × b" of 1 to 10. */
function grid(): Word[] {
  // Facts are built in plain numeric order, so the order of the questions has to come from the
  // planner.
  const facts = [];
  for (let a = 1; a <= 10; a++) {
    for (let b = 1; b <= 10; b++) facts.push(testFact({ word: `${a} × ${b}`, sort: a * 10 + b }));
  }
  return facts;
}

const tableOf = (fact: Word) => Number(fact.word.split(' × ')[0]);

/** Runs a placement to its end, the learner placing exactly the facts `knows` says. */
function sit(facts: readonly Word[], knows: (fact: Word) => boolean) {
  const answers: PlacementAnswer[] = [];
  for (;;) {
    const { next, placed } = planPlacement(facts, answers);
    // `placed` may hold more than the answers did, since facts placed unasked are added to it.
    if (!next) return { asked: answers.map((answer) => answer.fact), placed };
    // A fact already answered must not come up again.
    expect(answers.some((answer) => answer.fact === next)).toBe(false);
    answers.push({ fact: next, placed: knows(next) });
  }
}

/**
 * Sorted, because facts placed unasked come after the answered ones and the order does not matter
 * here.
 */
const words = (facts: readonly Word[]) => facts.map((fact) => fact.word).sort();

describe('a placement', () => {
  it('of a learner who knows the tables of 2, 5 and 10 ends in under 40 questions with exactly those placed', () => {
    const facts = grid();
    // Each known table takes five questions and each of the other seven ends after two misses: 15
    // + 14 = 29 asked, while all 30 facts of the known tables are placed.
    const known = new Set([2, 5, 10]);
    const { asked, placed } = sit(facts, (fact) => known.has(tableOf(fact)));
    expect(asked.length).toBeLessThan(40);
    expect(words(placed)).toEqual(words(facts.filter((fact) => known.has(tableOf(fact)))));
  });

  it('begins with the easy tables and asks a table its hardest facts first', () => {
    // Every answer misses, so each of the ten tables shows just its two hardest facts, times 7 and
    // times 8.
    const { asked } = sit(grid(), () => false);
    expect(asked.map((fact) => fact.word)).toEqual([
      '1 × 7',
      '1 × 8',
      '10 × 7',
      '10 × 8',
      '2 × 7',
      '2 × 8',
      '5 × 7',
      '5 × 8',
      '3 × 7',
      '3 × 8',
      '4 × 7',
      '4 × 8',
      '9 × 7',
      '9 × 8',
      '6 × 7',
      '6 × 8',
      '8 × 7',
      '8 × 8',
      '7 × 7',
      '7 × 8',
    ]);
  });

  const tableCases = [
    {
      name: 'a slow or wrong answer among right ones keeps the table going, a second stops it',
      // 3 × 7 is the first miss and 3 × 4, the fifth question, the second one. The three facts
      // between them stay placed.
      knows: (fact: Word) => fact.word !== '3 × 7' && fact.word !== '3 × 4',
      table: 3,
      asked: ['3 × 7', '3 × 8', '3 × 6', '3 × 9', '3 × 4'],
      placed: ['3 × 8', '3 × 6', '3 × 9'],
    },
    {
      name: 'a table with one miss is asked to its end',
      // The early miss rules out the shortcut after five answers, which needs a table without
      // misses, so all ten facts are asked.
      knows: (fact: Word) => fact.word !== '3 × 7',
      table: 3,
      asked: [
        '3 × 7',
        '3 × 8',
        '3 × 6',
        '3 × 9',
        '3 × 4',
        '3 × 3',
        '3 × 5',
        '3 × 2',
        '3 × 10',
        '3 × 1',
      ],
      placed: ['3 × 8', '3 × 6', '3 × 9', '3 × 4', '3 × 3', '3 × 5', '3 × 2', '3 × 10', '3 × 1'],
    },
    {
      name: 'five placed in a row place the rest of the table unasked',
      // After five answers without a miss the other five facts, from 3 × 3 to 3 × 1, are placed
      // without being asked.
      knows: () => true,
      table: 3,
      asked: ['3 × 7', '3 × 8', '3 × 6', '3 × 9', '3 × 4'],
      placed: [
        '3 × 7',
        '3 × 8',
        '3 × 6',
        '3 × 9',
        '3 × 4',
        '3 × 3',
        '3 × 5',
        '3 × 2',
        '3 × 10',
        '3 × 1',
      ],
    },
  ];
  for (const { name, knows, table, asked, placed } of tableCases) {
    it(name, () => {
      const facts = grid().filter((fact) => tableOf(fact) === table);
      const sat = sit(facts, knows);
      expect(sat.asked.map((fact) => fact.word)).toEqual(asked);
      expect(words(sat.placed)).toEqual([...placed].sort());
    });
  }

  it('asks only the facts it is given: learned ones are left out by the caller', () => {
    // Without 4 × 7 the next hardest facts move up, and two misses end the table.
    const facts = grid().filter((fact) => tableOf(fact) === 4 && fact.word !== '4 × 7');
    const { asked } = sit(facts, () => false);
    expect(asked.map((fact) => fact.word)).toEqual(['4 × 8', '4 × 6']);
  });

  it('ends after the most questions, however the answers fall', () => {
    // Every table answered with a single miss is asked to its end without a limit.
    const { asked } = sit(grid(), (fact) => !fact.word.endsWith('× 7'));
    // Ten questions per table would make 100. The limit of 45 falls after four full tables and
    // five questions of the fifth.
    expect(asked).toHaveLength(MAX_PLACEMENT_QUESTIONS);
  });

  it('asks questions that are no products last, as one table', () => {
    // The fact that is no product is given first, so only the ranking can put it last.
    const facts = [testFact({ word: 'half of 8' }), testFact({ word: '9 × 9' })];
    expect(sit(facts, () => false).asked.map((fact) => fact.word)).toEqual(['9 × 9', 'half of 8']);
  });

  it('has nothing to ask when every fact is learned', () => {
    expect(planPlacement([], [])).toEqual({ next: null, placed: [] });
  });
});
