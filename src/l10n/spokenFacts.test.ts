import { describe, expect, it } from 'vitest';
import { supportedLanguages, type LanguageCode } from './AppLocalizations';
import { numberWords, spokenAnswer, spokenQuestion } from './spokenFacts';

const facts: Record<LanguageCode, { question: string; answer: string }> = {
  en: { question: 'seven times eight', answer: 'seven times eight is fifty-six' },
  ru: {
    question: 'семь умножить на восемь',
    answer: 'семь умножить на восемь равно пятьдесят шесть',
  },
  zh: { question: '七乘八', answer: '七乘八等于五十六' },
  es: { question: 'siete por ocho', answer: 'siete por ocho es igual a cincuenta y seis' },
  hi: { question: 'सात गुणा आठ', answer: 'सात गुणा आठ बराबर छप्पन' },
  bn: { question: 'সাত গুণ আট', answer: 'সাত গুণ আট সমান ছাপ্পান্ন' },
  pt: { question: 'sete vezes oito', answer: 'sete vezes oito é igual a cinquenta e seis' },
  ja: { question: 'なな かける はち', answer: 'なな かける はち は ごじゅうろく' },
};

// The numbers where a language's rule changes: the teens, a ten with a unit, round hundreds,
// a hundred with a rest, the thousands and a gap of zeros inside.
const numbers: Record<LanguageCode, Record<number, string>> = {
  en: {
    0: 'zero',
    13: 'thirteen',
    40: 'forty',
    99: 'ninety-nine',
    100: 'one hundred',
    144: 'one hundred forty-four',
    400: 'four hundred',
    1005: 'one thousand five',
    9801: 'nine thousand eight hundred one',
  },
  ru: {
    0: 'ноль',
    12: 'двенадцать',
    40: 'сорок',
    81: 'восемьдесят один',
    100: 'сто',
    144: 'сто сорок четыре',
    200: 'двести',
    1000: 'тысяча',
    2500: 'две тысячи пятьсот',
    5002: 'пять тысяч два',
  },
  zh: {
    0: '零',
    10: '十',
    16: '十六',
    56: '五十六',
    100: '一百',
    101: '一百零一',
    110: '一百一十',
    400: '四百',
    1010: '一千零一十',
    2001: '二千零一',
  },
  es: {
    0: 'cero',
    16: 'dieciséis',
    21: 'veintiuno',
    22: 'veintidós',
    30: 'treinta',
    100: 'cien',
    101: 'ciento uno',
    144: 'ciento cuarenta y cuatro',
    500: 'quinientos',
    1000: 'mil',
    2100: 'dos mil cien',
  },
  hi: {
    0: 'शून्य',
    19: 'उन्नीस',
    49: 'उनचास',
    56: 'छप्पन',
    99: 'निन्यानवे',
    100: 'एक सौ',
    144: 'एक सौ चवालीस',
    400: 'चार सौ',
    1001: 'एक हज़ार एक',
  },
  bn: {
    0: 'শূন্য',
    14: 'চৌদ্দ',
    20: 'বিশ',
    56: 'ছাপ্পান্ন',
    99: 'নিরানব্বই',
    100: 'একশো',
    121: 'একশো একুশ',
    400: 'চারশো',
    2000: 'দুই হাজার',
  },
  pt: {
    0: 'zero',
    16: 'dezesseis',
    21: 'vinte e um',
    100: 'cem',
    101: 'cento e um',
    144: 'cento e quarenta e quatro',
    200: 'duzentos',
    1000: 'mil',
    1100: 'mil e cem',
    1234: 'mil duzentos e trinta e quatro',
    2005: 'dois mil e cinco',
  },
  ja: {
    0: 'ゼロ',
    4: 'よん',
    10: 'じゅう',
    14: 'じゅうよん',
    56: 'ごじゅうろく',
    300: 'さんびゃく',
    600: 'ろっぴゃく',
    810: 'はっぴゃくじゅう',
    3000: 'さんぜん',
    8001: 'はっせんいち',
  },
};

describe('a fact read aloud', () => {
  it.each(supportedLanguages)(
    'reads 7 × 8 in %s with its own number words and times word',
    (language) => {
      expect(spokenQuestion(language, 7, 8)).toBe(facts[language].question);
      expect(spokenAnswer(language, 7, 8, 56)).toBe(facts[language].answer);
    },
  );

  it.each(supportedLanguages)('spells the numbers where the rules of %s change', (language) => {
    for (const [n, words] of Object.entries(numbers[language])) {
      expect(numberWords(language, Number(n)), `${n}`).toBe(words);
    }
  });

  it('leaves a number it has no words for in digits, for the voice to read', () => {
    expect(numberWords('en', 10_000)).toBe('10000');
    expect(numberWords('ru', -3)).toBe('-3');
    expect(numberWords('zh', 2.5)).toBe('2.5');
  });
});
