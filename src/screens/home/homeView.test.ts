/*
 * Checks the home screen's text helpers against real language catalogues, so a changed translation
 * or punctuation mark fails here as well as changed logic. The cases cover the edges: a target
 * just missed and just met, statistics not yet loaded, missing days and a negative gain.
 */
import { describe, expect, test } from 'vitest';
import { lookupCatalogue } from '../../l10n/lookupCatalogue';
import { LearnedStatistics } from '../../learn/StatisticsController';
import { statisticsLines, studyTimeLine, wholePercent } from './homeView';

const en = lookupCatalogue('en');

describe('the study-time line', () => {
  // 899 seconds are 14 whole minutes, one second short of the target; 900 give 15, and equality
  // already counts as reached.
  const cases = [
    { seconds: 899, target: 15, text: 'Repetitions today: 14 from 15 minutes.', reached: false },
    { seconds: 900, target: 15, text: 'Repetitions today: 15 from 15 minutes.', reached: true },
    { seconds: 0, target: 5, text: 'Repetitions today: 0 from 5 minutes.', reached: false },
  ];
  test.each(cases)('$seconds s against $target min', ({ seconds, target, text, reached }) => {
    // The flooring is done here, since studyTimeLine takes whole minutes and prints them as given.
    const line = studyTimeLine(en, Math.floor(seconds / 60), target);
    expect(line.lead + line.minutes + line.tail).toBe(text);
    expect(line.reached).toBe(reached);
  });

  // Each language puts today's count and the target in its own order.
  test.each([
    ['ru', 'Повторения сегодня: ', ' из 15 минут.'],
    ['hi', 'आज का दोहराव: 15 में से ', ' मिनट।'],
    ['bn', 'আজকের পুনরাবৃত্তি: 15 মিনিটের মধ্যে ', ' মিনিট।'],
    ['zh', '今日复习：', '/15 分钟'],
    ['ja', '今日の復習：', ' / 15分'],
    ['pt', 'Revisão de hoje: ', ' de 15 minutos.'],
  ])('%s reads "%s12%s"', (code, lead, tail) => {
    // Where the target comes before the count, as in hi and bn, the filled-in 15 lands in the lead
    // and not in the tail.
    expect(studyTimeLine(lookupCatalogue(code), 12, 15)).toEqual({
      lead,
      minutes: '12',
      tail,
      reached: false,
    });
  });
});

describe('the statistics lines', () => {
  test('are empty until loaded', () => {
    expect(statisticsLines(null, en)).toEqual(['', '']);
  });

  test('show the total and the gains of today and yesterday', () => {
    // A gain is the pair's first number less its second: 12 - 9 = 3 today, 9 - 4 = 5 yesterday.
    const statistics = new LearnedStatistics([12, null], [12, 9], [9, 4]);
    expect(statisticsLines(statistics, en)).toEqual([
      'Total learned: 12',
      '(today 3, yesterday: 5)',
    ]);
  });

  test.each([
    ['zh', ['已掌握总数：12', '（今天 3，昨天：5）']],
    ['ja', ['覚えた問題の数：12', '（今日 3、昨日：5）']],
    ['ru', ['Выучено всего: 12', '(сегодня 3, вчера: 5)']],
  ])('in %s join their phrases with the language’s own punctuation', (language, lines) => {
    const statistics = new LearnedStatistics([12, null], [12, 9], [9, 4]);
    expect(statisticsLines(statistics, lookupCatalogue(language))).toEqual(lines);
  });

  test('count a day without entries as 0 and keep a negative gain', () => {
    // Today gives 7 - 8 = -1, which is not raised to 0; the pair of nulls gives 0.
    const statistics = new LearnedStatistics([7, null], [7, 8], [null, null]);
    expect(statisticsLines(statistics, en)[1]).toBe('(today -1, yesterday: 0)');
  });
});

test('the install progress drops the fraction of the percentage', () => {
  // 0.999 becomes 99.9 and then 99, so among these values 100 appears only for a finished install.
  expect([0, 0.004, 0.5, 0.999, 1].map(wholePercent)).toEqual([0, 0, 50, 99, 100]);
});
