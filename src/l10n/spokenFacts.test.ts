/*
 * Checks the spoken question and answer of one multiplication fact per supported language against
 * sentences written out in full, so a wrong number word shows up too.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages, type LanguageCode } from './AppLocalizations';
import { spokenAnswer, spokenQuestion } from './spokenFacts';

/**
 * The Record type demands an entry for every LanguageCode, so a language added without its
 * sentences here fails type checking.
 */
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

describe('a fact read aloud', () => {
  it.each(supportedLanguages)(
    'reads 7 × 8 in %s with its own number words and times word',
    (language) => {
      expect(spokenQuestion(language, 7, 8)).toBe(facts[language].question);
      // The product is passed in, not computed: spokenAnswer spells the 56 it is given.
      expect(spokenAnswer(language, 7, 8, 56)).toBe(facts[language].answer);
    },
  );
});
