/*
 * Pins the exact strings that the two exported functions of numberWords return. One table drives
 * the spoken form, with rows for eight languages between 0 and 9817. A second group checks the
 * digit fallback in both functions, and the last covers the written form, where Japanese differs
 * from its spoken words. The cases share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { supportedLanguages, type LanguageCode } from './AppLocalizations';
import { numberWords, writtenNumberWords } from './numberWords';

// The numbers where a language's rule changes: zero, the teens, a ten with a unit, round tens and
// hundreds, a hundred with a rest, the thousands and gaps of zeros inside.
// prettier-ignore
const cases: readonly [LanguageCode, number, string][] = [
  ['en', 0, 'zero'],
  ['en', 13, 'thirteen'],
  ['en', 40, 'forty'],
  ['en', 99, 'ninety-nine'],
  ['en', 100, 'one hundred'],
  ['en', 144, 'one hundred and forty-four'],
  ['en', 1000, 'one thousand'],
  ['en', 1005, 'one thousand and five'],
  ['en', 3407, 'three thousand four hundred and seven'],
  ['en', 9070, 'nine thousand and seventy'],
  ['en', 9817, 'nine thousand eight hundred and seventeen'],
  ['ru', 0, 'ноль'],
  ['ru', 12, 'двенадцать'],
  ['ru', 40, 'сорок'],
  ['ru', 81, 'восемьдесят один'],
  ['ru', 144, 'сто сорок четыре'],
  ['ru', 200, 'двести'],
  ['ru', 1200, 'тысяча двести'],
  ['ru', 2500, 'две тысячи пятьсот'],
  ['ru', 4050, 'четыре тысячи пятьдесят'],
  ['ru', 5902, 'пять тысяч девятьсот два'],
  ['zh', 0, '零'],
  ['zh', 2, '二'],
  ['zh', 10, '十'],
  ['zh', 16, '十六'],
  ['zh', 22, '二十二'],
  ['zh', 101, '一百零一'],
  ['zh', 110, '一百一十'],
  ['zh', 200, '两百'],
  ['zh', 2001, '两千零一'],
  ['zh', 2270, '两千两百七十'],
  ['zh', 3010, '三千零一十'],
  ['zh', 3407, '三千四百零七'],
  ['zh', 6000, '六千'],
  ['es', 0, 'cero'],
  ['es', 16, 'dieciséis'],
  ['es', 21, 'veintiuno'],
  ['es', 22, 'veintidós'],
  ['es', 30, 'treinta'],
  ['es', 100, 'cien'],
  ['es', 101, 'ciento uno'],
  ['es', 144, 'ciento cuarenta y cuatro'],
  ['es', 500, 'quinientos'],
  ['es', 1000, 'mil'],
  ['es', 1100, 'mil cien'],
  ['es', 1107, 'mil ciento siete'],
  ['es', 5560, 'cinco mil quinientos sesenta'],
  ['hi', 0, 'शून्य'],
  ['hi', 19, 'उन्नीस'],
  ['hi', 49, 'उनचास'],
  ['hi', 56, 'छप्पन'],
  ['hi', 99, 'निन्यानवे'],
  ['hi', 100, 'एक सौ'],
  ['hi', 144, 'एक सौ चवालीस'],
  ['hi', 1001, 'एक हज़ार एक'],
  ['hi', 3407, 'तीन हज़ार चार सौ सात'],
  ['hi', 5090, 'पाँच हज़ार नब्बे'],
  ['bn', 0, 'শূন্য'],
  ['bn', 14, 'চৌদ্দ'],
  ['bn', 20, 'বিশ'],
  ['bn', 56, 'ছাপ্পান্ন'],
  ['bn', 99, 'নিরানব্বই'],
  ['bn', 121, 'একশো একুশ'],
  ['bn', 2000, 'দুই হাজার'],
  ['bn', 3407, 'তিন হাজার চারশো সাত'],
  ['bn', 6600, 'ছয় হাজার ছয়শো'],
  ['pt', 0, 'zero'],
  ['pt', 16, 'dezesseis'],
  ['pt', 21, 'vinte e um'],
  ['pt', 100, 'cem'],
  ['pt', 101, 'cento e um'],
  ['pt', 144, 'cento e quarenta e quatro'],
  ['pt', 200, 'duzentos'],
  ['pt', 1000, 'mil'],
  ['pt', 1100, 'mil e cem'],
  ['pt', 1190, 'mil cento e noventa'],
  ['pt', 1234, 'mil duzentos e trinta e quatro'],
  ['pt', 2005, 'dois mil e cinco'],
  ['ja', 0, 'ゼロ'],
  ['ja', 4, 'よん'],
  ['ja', 10, 'じゅう'],
  ['ja', 14, 'じゅうよん'],
  ['ja', 56, 'ごじゅうろく'],
  ['ja', 300, 'さんびゃく'],
  ['ja', 600, 'ろっぴゃく'],
  ['ja', 810, 'はっぴゃくじゅう'],
  ['ja', 3000, 'さんぜん'],
  ['ja', 8001, 'はっせんいち'],
];

describe('number words', () => {
  // The title takes the row's values in order, so a failing row is named by its language, number
  // and expected words.
  test.each(cases)('%s says %i as %j', (language, n, words) => {
    expect(numberWords(language, n)).toBe(words);
  });

  // One value for each way out of the spelled range: 10000 is the first whole number above the
  // limit of 9999, -3 is below zero and 2.5 is not whole.
  test.each([10_000, -3, 2.5])('%d has no words and stays in digits', (n) => {
    for (const language of supportedLanguages) {
      expect(numberWords(language, n)).toBe(String(n));
      // Checked apart from `numberWords` because the written form tests the range itself before it
      // chooses kanji.
      expect(writtenNumberWords(language, n)).toBe(String(n));
    }
  });
});

describe('written number words', () => {
  // 1110 shows that a one before 千, 百 or 十 is dropped, 8001 that a one in the units stays. 3407
  // and 2080 have gaps, which Japanese leaves without a 零, and 2080 starts with 二, where the
  // Chinese speller would say 两.
  test.each([
    [1110, '千百十'],
    [3407, '三千四百七'],
    [2080, '二千八十'],
    [8001, '八千一'],
  ])('Japanese writes %i in kanji as %j', (n, words) => {
    expect(writtenNumberWords('ja', n)).toBe(words);
  });

  test('the other languages write what they say', () => {
    // Japanese is left out because its two forms differ: kana when spoken, kanji when written.
    for (const language of supportedLanguages.filter((each) => each !== 'ja')) {
      expect(writtenNumberWords(language, 3407)).toBe(numberWords(language, 3407));
    }
  });
});
