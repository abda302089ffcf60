// The number an English grown-ups' check writes out, read back; shared by the browser tests and
// the benchmarks, which pass the check as a grown-up would.

// prettier-ignore
const englishUnits = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven',
  'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen',
];
const englishTens = ['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

/**
 * The number of its words ("three thousand four hundred and forty-seven").
 * @param {string} words
 * @returns {number}
 */
export function englishNumber(words) {
  let total = 0;
  let group = 0;
  for (const word of words.split(/[ -]/)) {
    if (word === 'and') continue;
    if (word === 'thousand') {
      total += group * 1000;
      group = 0;
    } else if (word === 'hundred') group *= 100;
    else if (englishUnits.includes(word)) group += englishUnits.indexOf(word);
    else if (englishTens.includes(word)) group += (englishTens.indexOf(word) + 2) * 10;
    else throw new Error(`the check asks for an unknown number: ${words}`);
  }
  return total + group;
}
