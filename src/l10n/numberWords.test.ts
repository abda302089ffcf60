import { expect, test } from 'vitest';
import type { LanguageCode } from './AppLocalizations';
import { isWordedNumber, numberInWords } from './numberWords';

const cases: readonly [LanguageCode, number, string][] = [
  ['en', 3407, 'three thousand four hundred and seven'],
  ['en', 1000, 'one thousand'],
  ['en', 9070, 'nine thousand and seventy'],
  ['ru', 1200, 'одна тысяча двести'],
  ['ru', 4050, 'четыре тысячи пятьдесят'],
  ['ru', 5902, 'пять тысяч девятьсот два'],
  ['es', 1100, 'mil cien'],
  ['es', 1107, 'mil ciento siete'],
  ['es', 5560, 'cinco mil quinientos sesenta'],
  ['pt', 1100, 'mil e cem'],
  ['pt', 2007, 'dois mil e sete'],
  ['pt', 2340, 'dois mil trezentos e quarenta'],
  ['pt', 1190, 'mil cento e noventa'],
  ['zh', 3407, '三千四百零七'],
  ['zh', 3010, '三千零一十'],
  ['zh', 2270, '两千两百七十'],
  ['zh', 6000, '六千'],
  ['ja', 1110, '千百十'],
  ['ja', 3407, '三千四百七'],
  ['ja', 2080, '二千八十'],
  ['hi', 3407, 'तीन हज़ार चार सौ सात'],
  ['hi', 5090, 'पाँच हज़ार नब्बे'],
  ['bn', 3407, 'তিন হাজার চারশো সাত'],
  ['bn', 6600, 'ছয় হাজার ছশো'],
];

test.each(cases)('%s writes %i as %j', (language, number, words) => {
  expect(numberInWords(number, language)).toBe(words);
});

test.each([999, 10000, 3417, 34.5])('%d is not written, and asking for it throws', (number) => {
  expect(isWordedNumber(number)).toBe(false);
  expect(() => numberInWords(number, 'en')).toThrow();
});
