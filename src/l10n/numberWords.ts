/*
 * Turns whole numbers from 0 to 9999 into words, with one speller for each language. The exported
 * functions check the range first and then pick the speller from a table by language code;
 * whatever falls outside is returned as digits. Most spellers split the number into thousands,
 * hundreds and the rest, look each part up in word lists and join them. Chinese and written
 * Japanese walk the decimal places instead. The spellers do no range check of their own, so calls
 * must come through the exported functions.
 */
import type { LanguageCode } from './AppLocalizations';

/** The highest number spelled out in words; larger ones are left as digits. */
const highestSpelledNumber = 9999;

/**
 * Spellers take a whole, non-negative number within their range: 0 to 99 for the helpers named
 * below 100, 0 to 9999 for a whole language. A miss in a word list gives an empty string, not an
 * error.
 */
type Spell = (n: number) => string;

/** Words for 0..19 and the tens from 20, in languages that build the rest from them. */
function joinTens(units: readonly string[], tens: readonly string[], join: string): Spell {
  // The lists are indexed by position, so `units` needs all of 0 to 19 and `tens` starts at
  // twenty, hence the minus 2. For 99, 9 - 2 = 7 picks "ninety" and the unit 9 adds "-nine"; for
  // 40 the unit is 0 and "forty" stands alone, without the join.
  return (n) => {
    if (n < 20) return units[n] ?? '';
    const unit = n % 10;
    const ten = tens[Math.floor(n / 10) - 2] ?? '';
    return unit === 0 ? ten : `${ten}${join}${units[unit] ?? ''}`;
  };
}

const englishUnits = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const englishTens = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const englishBelow100 = joinTens(englishUnits, englishTens, '-');

/** British usage: "and" before the last two places, "three thousand four hundred and seven". */
function english(n: number): string {
  const thousands = Math.floor(n / 1000);
  const hundreds = Math.floor((n % 1000) / 100);
  const rest = n % 100;
  const parts: string[] = [];
  if (thousands > 0) parts.push(`${englishBelow100(thousands)} thousand`);
  if (hundreds > 0) parts.push(`${englishBelow100(hundreds)} hundred`);
  // "and" needs something before it: 1005 gives "one thousand and five", but 13 is just
  // "thirteen".
  if (rest > 0) parts.push(`${parts.length > 0 ? 'and ' : ''}${englishBelow100(rest)}`);
  // No part was added only when n is 0, the one case that says "zero".
  return parts.length > 0 ? parts.join(' ') : englishBelow100(0);
}

const russianBelow100 = joinTens(
  [
    'ноль',
    'один',
    'два',
    'три',
    'четыре',
    'пять',
    'шесть',
    'семь',
    'восемь',
    'девять',
    'десять',
    'одиннадцать',
    'двенадцать',
    'тринадцать',
    'четырнадцать',
    'пятнадцать',
    'шестнадцать',
    'семнадцать',
    'восемнадцать',
    'девятнадцать',
  ],
  [
    'двадцать',
    'тридцать',
    'сорок',
    'пятьдесят',
    'шестьдесят',
    'семьдесят',
    'восемьдесят',
    'девяносто',
  ],
  ' ',
);
const russianHundreds = [
  'сто',
  'двести',
  'триста',
  'четыреста',
  'пятьсот',
  'шестьсот',
  'семьсот',
  'восемьсот',
  'девятьсот',
];
/**
 * Whole phrases, because both the count and the word for thousand change: "две тысячи" but "пять
 * тысяч". One thousand is "тысяча" with no word for one. The entry for a count sits at count - 1.
 */
const russianThousands = [
  'тысяча',
  'две тысячи',
  'три тысячи',
  'четыре тысячи',
  'пять тысяч',
  'шесть тысяч',
  'семь тысяч',
  'восемь тысяч',
  'девять тысяч',
];

function russian(n: number): string {
  const thousands = Math.floor(n / 1000);
  const hundreds = Math.floor((n % 1000) / 100);
  const rest = n % 100;
  const parts: string[] = [];
  if (thousands > 0) parts.push(russianThousands[thousands - 1] ?? '');
  if (hundreds > 0) parts.push(russianHundreds[hundreds - 1] ?? '');
  // A rest of 0 is spoken only when nothing came before it, so 0 gives "ноль" while 200 stays
  // "двести".
  if (rest > 0 || parts.length === 0) parts.push(russianBelow100(rest));
  return parts.join(' ');
}

/** The digits Chinese and Japanese write with, the latter in kanji. */
const chineseDigits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
/**
 * Highest place first, since both loops that use this list build their text in its order. The
 * units have an empty name, which `japaneseKanji` also uses to recognise them.
 */
const places: readonly (readonly [number, string])[] = [
  [1000, '千'],
  [100, '百'],
  [10, '十'],
  [1, ''],
];

/** 五十六, 一百零一, 一千零一十, 两千两百; ten to nineteen alone are 十, 十一 … 十九. */
function chinese(n: number): string {
  if (n === 0) return chineseDigits[0] ?? '';
  let text = '';
  // Set by a zero after the first spoken digit and used up by the next digit that isn't zero. A
  // run of zeros therefore gives one 零 (2001 is 两千零一), and zeros at the end give none (6000 is
  // 六千).
  let zeroPending = false;
  for (const [value, name] of places) {
    const digit = Math.floor(n / value) % 10;
    if (digit === 0) {
      if (text !== '') zeroPending = true;
      continue;
    }
    if (zeroPending) text += chineseDigits[0];
    zeroPending = false;
    // Only a ten that opens the number drops its 一: 16 is 十六, but 110 is 一百一十 and 3010 is 三千零一十.
    const leadingTen = value === 10 && text === '' && digit === 1;
    // A two counting thousands or hundreds is 两, as it is said.
    const counted = digit === 2 && value >= 100 ? '两' : chineseDigits[digit];
    text += `${leadingTen ? '' : counted}${name}`;
  }
  return text;
}

/**
 * The words up to 29 are single words with their own spelling and accents, so they are listed in
 * full instead of being built by `joinTens`.
 */
const spanishBelow100: Spell = (n) => {
  const below30 = [
    'cero',
    'uno',
    'dos',
    'tres',
    'cuatro',
    'cinco',
    'seis',
    'siete',
    'ocho',
    'nueve',
    'diez',
    'once',
    'doce',
    'trece',
    'catorce',
    'quince',
    'dieciséis',
    'diecisiete',
    'dieciocho',
    'diecinueve',
    'veinte',
    'veintiuno',
    'veintidós',
    'veintitrés',
    'veinticuatro',
    'veinticinco',
    'veintiséis',
    'veintisiete',
    'veintiocho',
    'veintinueve',
  ];
  if (n < 30) return below30[n] ?? '';
  const tens = ['treinta', 'cuarenta', 'cincuenta', 'sesenta', 'setenta', 'ochenta', 'noventa'];
  // The tens list starts at thirty, hence the minus 3: 44 takes index 1, "cuarenta", and becomes
  // "cuarenta y cuatro".
  const ten = tens[Math.floor(n / 10) - 3] ?? '';
  return n % 10 === 0 ? ten : `${ten} y ${below30[n % 10] ?? ''}`;
};
const spanishHundreds = [
  'ciento',
  'doscientos',
  'trescientos',
  'cuatrocientos',
  'quinientos',
  'seiscientos',
  'setecientos',
  'ochocientos',
  'novecientos',
];

function spanish(n: number): string {
  const thousands = Math.floor(n / 1000);
  const hundreds = Math.floor((n % 1000) / 100);
  const rest = n % 100;
  const parts: string[] = [];
  // A single thousand is "mil" without "uno" before it; 5560 starts with "cinco mil".
  if (thousands > 0) parts.push(thousands === 1 ? 'mil' : `${spanishBelow100(thousands)} mil`);
  // "cien" is for exactly one hundred with nothing after it, even behind a thousand: 1100 is "mil
  // cien", while 1107 is "mil ciento siete".
  if (hundreds > 0)
    parts.push(hundreds === 1 && rest === 0 ? 'cien' : (spanishHundreds[hundreds - 1] ?? ''));
  if (rest > 0 || parts.length === 0) parts.push(spanishBelow100(rest));
  return parts.join(' ');
}

const portugueseBelow100 = joinTens(
  [
    'zero',
    'um',
    'dois',
    'três',
    'quatro',
    'cinco',
    'seis',
    'sete',
    'oito',
    'nove',
    'dez',
    'onze',
    'doze',
    'treze',
    'catorze',
    'quinze',
    'dezesseis',
    'dezessete',
    'dezoito',
    'dezenove',
  ],
  ['vinte', 'trinta', 'quarenta', 'cinquenta', 'sessenta', 'setenta', 'oitenta', 'noventa'],
  ' e ',
);
const portugueseHundreds = [
  'cento',
  'duzentos',
  'trezentos',
  'quatrocentos',
  'quinhentos',
  'seiscentos',
  'setecentos',
  'oitocentos',
  'novecentos',
];

/**
 * Takes 0 to 999. "cem" stands for a bare hundred and "cento" is used before a rest, which always
 * follows with "e": 100 is "cem", 144 is "cento e quarenta e quatro". Zero comes out as "zero", so
 * `portuguese` must not pass on an empty rest after the thousands.
 */
function portugueseBelow1000(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds === 0) return portugueseBelow100(rest);
  if (rest === 0) return hundreds === 1 ? 'cem' : (portugueseHundreds[hundreds - 1] ?? '');
  return `${portugueseHundreds[hundreds - 1] ?? ''} e ${portugueseBelow100(rest)}`;
}

/** "mil e cem", "mil duzentos e trinta": "e" after "mil" only before a round hundred or below 100. */
function portuguese(n: number): string {
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  if (thousands === 0) return portugueseBelow1000(rest);
  const mil = thousands === 1 ? 'mil' : `${portugueseBelow100(thousands)} mil`;
  if (rest === 0) return mil;
  // For 1100 the rest is a round hundred, giving "mil e cem", and 2005 has a rest below 100,
  // giving "dois mil e cinco". For 1190 neither holds, so a space joins "mil" and "cento e
  // noventa".
  const joined = rest < 100 || rest % 100 === 0 ? ' e ' : ' ';
  return `${mil}${joined}${portugueseBelow1000(rest)}`;
}

/** Hindi and Bengali name each number below 100 with a word of its own. */
function southAsian(
  below100: readonly string[],
  hundred: (h: number) => string,
  thousand: string,
): Spell {
  // `below100` is read by the number itself, so it must hold the words for 0 to 99 in order; a
  // missing entry would shift all words after it. The same list counts the thousands. The hundreds
  // come from a function because Hindi uses two words for them and Bengali one.
  return (n) => {
    const thousands = Math.floor(n / 1000);
    const hundreds = Math.floor((n % 1000) / 100);
    const rest = n % 100;
    const parts: string[] = [];
    if (thousands > 0) parts.push(`${below100[thousands] ?? ''} ${thousand}`);
    if (hundreds > 0) parts.push(hundred(hundreds));
    if (rest > 0 || parts.length === 0) parts.push(below100[rest] ?? '');
    return parts.join(' ');
  };
}

// prettier-ignore
const hindiBelow100 = [
  'शून्य', 'एक', 'दो', 'तीन', 'चार', 'पाँच', 'छह', 'सात', 'आठ', 'नौ',
  'दस', 'ग्यारह', 'बारह', 'तेरह', 'चौदह', 'पंद्रह', 'सोलह', 'सत्रह', 'अठारह', 'उन्नीस',
  'बीस', 'इक्कीस', 'बाईस', 'तेईस', 'चौबीस', 'पच्चीस', 'छब्बीस', 'सत्ताईस', 'अट्ठाईस', 'उनतीस',
  'तीस', 'इकतीस', 'बत्तीस', 'तैंतीस', 'चौंतीस', 'पैंतीस', 'छत्तीस', 'सैंतीस', 'अड़तीस', 'उनतालीस',
  'चालीस', 'इकतालीस', 'बयालीस', 'तैंतालीस', 'चवालीस', 'पैंतालीस', 'छियालीस', 'सैंतालीस', 'अड़तालीस', 'उनचास',
  'पचास', 'इक्यावन', 'बावन', 'तिरपन', 'चौवन', 'पचपन', 'छप्पन', 'सत्तावन', 'अट्ठावन', 'उनसठ',
  'साठ', 'इकसठ', 'बासठ', 'तिरसठ', 'चौंसठ', 'पैंसठ', 'छियासठ', 'सड़सठ', 'अड़सठ', 'उनहत्तर',
  'सत्तर', 'इकहत्तर', 'बहत्तर', 'तिहत्तर', 'चौहत्तर', 'पचहत्तर', 'छिहत्तर', 'सतहत्तर', 'अठहत्तर', 'उन्यासी',
  'अस्सी', 'इक्यासी', 'बयासी', 'तिरासी', 'चौरासी', 'पचासी', 'छियासी', 'सत्तासी', 'अट्ठासी', 'नवासी',
  'नब्बे', 'इक्यानवे', 'बानवे', 'तिरानवे', 'चौरानवे', 'पचानवे', 'छियानवे', 'सत्तानवे', 'अट्ठानवे', 'निन्यानवे',
];
/**
 * The hundreds reuse the digit words, followed by a separate सौ: 3407 is "तीन हज़ार चार सौ सात".
 */
const hindi = southAsian(
  hindiBelow100,
  (h) => (h === 1 ? 'एक सौ' : `${hindiBelow100[h] ?? ''} सौ`),
  'हज़ार',
);

// prettier-ignore
const bengaliBelow100 = [
  'শূন্য', 'এক', 'দুই', 'তিন', 'চার', 'পাঁচ', 'ছয়', 'সাত', 'আট', 'নয়',
  'দশ', 'এগারো', 'বারো', 'তেরো', 'চৌদ্দ', 'পনেরো', 'ষোলো', 'সতেরো', 'আঠারো', 'উনিশ',
  'বিশ', 'একুশ', 'বাইশ', 'তেইশ', 'চব্বিশ', 'পঁচিশ', 'ছাব্বিশ', 'সাতাশ', 'আঠাশ', 'ঊনত্রিশ',
  'ত্রিশ', 'একত্রিশ', 'বত্রিশ', 'তেত্রিশ', 'চৌত্রিশ', 'পঁয়ত্রিশ', 'ছত্রিশ', 'সাঁইত্রিশ', 'আটত্রিশ', 'ঊনচল্লিশ',
  'চল্লিশ', 'একচল্লিশ', 'বিয়াল্লিশ', 'তেতাল্লিশ', 'চুয়াল্লিশ', 'পঁয়তাল্লিশ', 'ছেচল্লিশ', 'সাতচল্লিশ', 'আটচল্লিশ', 'ঊনপঞ্চাশ',
  'পঞ্চাশ', 'একান্ন', 'বাহান্ন', 'তিপ্পান্ন', 'চুয়ান্ন', 'পঞ্চান্ন', 'ছাপ্পান্ন', 'সাতান্ন', 'আটান্ন', 'ঊনষাট',
  'ষাট', 'একষট্টি', 'বাষট্টি', 'তেষট্টি', 'চৌষট্টি', 'পঁয়ষট্টি', 'ছেষট্টি', 'সাতষট্টি', 'আটষট্টি', 'ঊনসত্তর',
  'সত্তর', 'একাত্তর', 'বাহাত্তর', 'তিয়াত্তর', 'চুয়াত্তর', 'পঁচাত্তর', 'ছিয়াত্তর', 'সাতাত্তর', 'আটাত্তর', 'ঊনআশি',
  'আশি', 'একাশি', 'বিরাশি', 'তিরাশি', 'চুরাশি', 'পঁচাশি', 'ছিয়াশি', 'সাতাশি', 'অষ্টাশি', 'ঊননব্বই',
  'নব্বই', 'একানব্বই', 'বিরানব্বই', 'তিরানব্বই', 'চুরানব্বই', 'পঁচানব্বই', 'ছিয়ানব্বই', 'সাতানব্বই', 'আটানব্বই', 'নিরানব্বই',
];
/**
 * Digit and hundred are one word here, and some digits change in it: দুই becomes দুশো. The entry
 * for h hundreds is at h - 1.
 */
const bengaliHundreds = ['একশো', 'দুশো', 'তিনশো', 'চারশো', 'পাঁচশো', 'ছয়শো', 'সাতশো', 'আটশো', 'নয়শো'];
const bengali = southAsian(bengaliBelow100, (h) => bengaliHundreds[h - 1] ?? '', 'হাজার');

/**
 * The entry for 0 is empty so that a number ending in zero adds nothing for its units; zero itself
 * is answered before this list is read.
 */
const japaneseDigits = ['', 'いち', 'に', 'さん', 'よん', 'ご', 'ろく', 'なな', 'はち', 'きゅう'];
// The sound changes of 300, 600, 800, 3000 and 8000 (さんびゃく, ろっぴゃく, はっせん …).
const japaneseHundreds = [
  'ひゃく',
  'にひゃく',
  'さんびゃく',
  'よんひゃく',
  'ごひゃく',
  'ろっぴゃく',
  'ななひゃく',
  'はっぴゃく',
  'きゅうひゃく',
];
/**
 * 1000 is せん alone, with no いち before it.
 */
const japaneseThousands = [
  'せん',
  'にせん',
  'さんぜん',
  'よんせん',
  'ごせん',
  'ろくせん',
  'ななせん',
  'はっせん',
  'きゅうせん',
];

/** In kana, so that the voice reads 4 and 7 as a child learns them (よん, なな). */
function japanese(n: number): string {
  if (n === 0) return 'ゼロ';
  const thousands = Math.floor(n / 1000);
  const hundreds = Math.floor((n % 1000) / 100);
  const tens = Math.floor((n % 100) / 10);
  const units = n % 10;
  // The parts are joined without spaces. The check on `tens` keeps じゅう out of numbers without a
  // ten, and a single ten has no いち before it: 810 is はっぴゃくじゅう, 56 is ごじゅうろく.
  return [
    thousands > 0 ? japaneseThousands[thousands - 1] : '',
    hundreds > 0 ? japaneseHundreds[hundreds - 1] : '',
    tens > 0 ? `${tens === 1 ? '' : japaneseDigits[tens]}じゅう` : '',
    japaneseDigits[units],
  ].join('');
}

/** Japanese written in kanji, with no 一 before 千, 百 or 十: 三千四百七, 千百十. */
function japaneseKanji(n: number): string {
  // Without this, each place of 0 would give an empty string and so would the whole number.
  if (n === 0) return '零';
  return places
    .map(([value, name]) => {
      const digit = Math.floor(n / value) % 10;
      if (digit === 0) return '';
      // The units have no place name, so their 一 must stay or the digit would vanish: 8001 is 八千一,
      // while 1110 is 千百十. A two is 二 in any place, unlike in `chinese`.
      return `${digit === 1 && name !== '' ? '' : chineseDigits[digit]}${name}`;
    })
    .join('');
}

/**
 * The record type makes the compiler demand a speller for each language code, so a new language
 * can't be added without one.
 */
const spellers: Record<LanguageCode, Spell> = {
  en: english,
  ru: russian,
  zh: chinese,
  es: spanish,
  hi: hindi,
  bn: bengali,
  pt: portuguese,
  ja: japanese,
};

/**
 * Also turns away NaN and the infinities, which are not integers. The upper limit keeps the
 * thousands to one digit, as the word lists and the place loops need: for 10000, `chinese` would
 * see only zeros and return an empty string.
 */
function isSpelled(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n <= highestSpelledNumber;
}

/** The number in the language's words, as read aloud; a negative, fractional or larger one stays in digits. */
export function numberWords(language: LanguageCode, n: number): string {
  return isSpelled(n) ? spellers[language](n) : String(n);
}

/**
 * The number in words as a grown-up reads it written down: the spoken words, except that Japanese
 * writes kanji where the voice needs kana.
 */
export function writtenNumberWords(language: LanguageCode, n: number): string {
  // The range is checked before kanji is chosen, so a Japanese 10000 goes on to `numberWords` and
  // comes back as digits.
  return language === 'ja' && isSpelled(n) ? japaneseKanji(n) : numberWords(language, n);
}
