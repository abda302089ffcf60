/*
 * Checks how a fact's answer history, oldest first, becomes a usual time, a speed band and a place
 * on the tricky list. Histories are built with `right`, `wrong` and `expiry`, and `usualTime` runs
 * first, since `isFluent`, `speedBand` and `trickiestFacts` take its result instead of working it
 * out themselves. The cases sit at the limits: three seconds, the last three answers, the latest
 * ten answers and the fourth answered fact.
 */
import { describe, expect, it } from 'vitest';
import {
  isFluent,
  speedBand,
  trickiestFacts,
  usualTime,
  type SpeedBand,
  type TimedAnswer,
} from './fluency';

const right = (ms: number): TimedAnswer => ({ outcome: 'right', ms });
/**
 * The default is well under three seconds, so a miss judged by its time alone would pass as a
 * quick answer and push a case such as a miss followed by 1000 ms into the fluent band.
 */
const wrong = (ms = 1500): TimedAnswer => ({ outcome: 'wrong', ms });
const expiry: TimedAnswer = { outcome: 'expiry', ms: 6000 };

describe('a fact’s usual time', () => {
  // With right answers of 9000, 2500, 2900 and 1200 ms, the last three sort to 1200, 2500, 2900,
  // which gives 2500. The 9000 is out of the window, and the misses take up no place in it.
  const cases: { name: string; answers: TimedAnswer[]; usual: number | null; fluent: boolean }[] = [
    { name: 'no answer', answers: [], usual: null, fluent: false },
    { name: 'only misses', answers: [wrong(), expiry], usual: null, fluent: false },
    { name: 'one right answer', answers: [right(2400)], usual: 2400, fluent: true },
    {
      name: 'two right answers: their mean',
      answers: [right(2000), right(4000)],
      usual: 3000,
      fluent: false,
    },
    {
      name: 'the median of the last three right ones, misses between them ignored',
      answers: [right(9000), right(2500), wrong(800), right(2900), expiry, right(1200)],
      usual: 2500,
      fluent: true,
    },
    {
      name: 'older right answers no longer count',
      answers: [right(1000), right(1000), right(1000), right(5000), right(5200), right(4100)],
      usual: 5000,
      fluent: false,
    },
    {
      name: 'just under three seconds is fluent',
      answers: [right(2999)],
      usual: 2999,
      fluent: true,
    },
  ];
  for (const { name, answers, usual, fluent } of cases) {
    it(name, () => {
      expect(usualTime(answers)).toBe(usual);
      expect(isFluent(usualTime(answers))).toBe(fluent);
    });
  }
});

describe('the speed view’s band', () => {
  // The usual time and the last three answers decide together. Two answers of 900 ms followed by
  // two misses have a usual time of 900, yet only one quick answer is left among the last three,
  // so the band drops to getting there. Times of 6000 and 7000 average 6500, past the limit for
  // slow.
  const cases: { name: string; answers: TimedAnswer[]; band: SpeedBand }[] = [
    {
      name: 'two of the last three right and quick',
      answers: [wrong(), right(2000), right(2900)],
      band: 'fluent',
    },
    {
      name: 'quick, then one wrong: still two of three',
      answers: [right(1000), right(1200), wrong()],
      band: 'fluent',
    },
    {
      name: 'one quick answer after a wrong one',
      answers: [wrong(), right(1000)],
      band: 'gettingThere',
    },
    { name: 'a single quick answer', answers: [right(900)], band: 'gettingThere' },
    {
      name: 'quick long ago, missed since',
      answers: [right(900), right(900), wrong(), expiry],
      band: 'gettingThere',
    },
    {
      name: 'right but at three seconds',
      answers: [right(3000), right(3000), right(3000)],
      band: 'gettingThere',
    },
    { name: 'right and slow', answers: [right(6000), right(7000)], band: 'slow' },
    { name: 'never right', answers: [wrong(), expiry], band: 'noTime' },
    { name: 'never answered', answers: [], band: 'noTime' },
  ];
  it.each(cases)('$name: $band', ({ answers, band }) => {
    expect(speedBand(answers, usualTime(answers))).toBe(band);
  });
});

describe('the trickiest facts', () => {
  // `usual` is taken from the whole history here, while `trickiestFacts` cuts the answers to the
  // latest ten by itself.
  const fact = (name: string, answers: TimedAnswer[]) => ({
    fact: name,
    answers,
    usual: usualTime(answers),
  });

  it('ranks by misses among the latest ten answers, then by the slowest usual time', () => {
    const series = [
      // Five misses long ago, then ten right answers: none of them counts any more.
      fact('5 × 5', [wrong(), wrong(), wrong(), wrong(), wrong(), ...Array(10).fill(right(2000))]),
      fact('7 × 8', [wrong(), right(4000), expiry, right(3500), wrong()]),
      fact('6 × 8', [right(2000), wrong(), right(2500), expiry]),
      fact('6 × 7', [wrong(), right(5000)]),
      fact('9 × 9', [expiry, wrong(4000)]),
      fact('4 × 8', [right(7000)]),
      fact('2 × 2', [right(900), right(1100)]),
    ];
    // 5 × 5 and 2 × 2 are absent because they have no counted miss and usual times of 2000 and
    // 1000. 4 × 8 has no miss either but stays, as 7000 is not fluent. For 7 × 8 the two right
    // answers, 4000 and 3500, average 3750.
    expect(trickiestFacts(series)).toEqual([
      { fact: '7 × 8', misses: 3, answered: 5, usual: 3750 },
      // Two misses each: no right answer at all counts as the slowest.
      { fact: '9 × 9', misses: 2, answered: 2, usual: null },
      { fact: '6 × 8', misses: 2, answered: 4, usual: 2250 },
      { fact: '6 × 7', misses: 1, answered: 2, usual: 5000 },
      { fact: '4 × 8', misses: 0, answered: 1, usual: 7000 },
    ]);
  });

  it('holds at most ten facts', () => {
    // Each fact has exactly one miss, so the usual time alone sets the order: 14 × 3 at 14000 ms
    // comes first, and 5 × 3 at 5000 ms is the tenth and last kept.
    const series = Array.from({ length: 14 }, (_, i) =>
      fact(`${i + 1} × 3`, [wrong(), right(1000 * (i + 1))]),
    );
    const tricky = trickiestFacts(series);
    expect(tricky?.map((entry) => entry.fact)).toEqual(
      Array.from({ length: 10 }, (_, i) => `${14 - i} × 3`),
    );
  });

  it('has nothing to say until four facts were answered', () => {
    const three = [fact('1 × 1', [wrong()]), fact('1 × 2', [wrong()]), fact('1 × 3', [expiry])];
    expect(trickiestFacts(three)).toBeNull();
    // A fact with an empty history does not count towards the four.
    expect(trickiestFacts([...three, fact('1 × 4', [])])).toBeNull();
    // The fourth answered fact lifts the limit without joining the list, being quick and never
    // missed.
    expect(trickiestFacts([...three, fact('1 × 4', [right(800)])])).toHaveLength(3);
  });
});
