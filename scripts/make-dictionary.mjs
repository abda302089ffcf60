// Writes the built-in dictionary public/assets/dict/calc_dict.csv: every category and fact with an
// explanation in plain notation (numbers and signs only, so it reads the same in every language).
// Run with `node scripts/make-dictionary.mjs`; the output is deterministic and committed.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const OUTPUT = fileURLToPath(new URL('../public/assets/dict/calc_dict.csv', import.meta.url));

// Factors from the easiest to multiply by to the hardest; a fact is as easy as its easier factor.
const EASE_ORDER = [1, 10, 2, 5, 11, 3, 4, 9, 12, 6, 7, 8];
// Facts whose easier factor is one of these get a second way from the other factor's rule.
const SIMPLE_RULES = new Set([1, 10, 2, 5, 11]);
const LINE_BREAK = '\\n'; // the two characters backslash and n: a line break in an explanation

const ease = (factor) => EASE_ORDER.indexOf(factor);

/**
 * One multiplication a × b in which factor `side` (0 = left, 1 = right) is the one a rule varies:
 * `write(x, y)` writes x in the varied place and y in the other, `with(x)` keeps the other factor.
 */
function product(a, b, side) {
  const varied = side === 0 ? a : b;
  const other = side === 0 ? b : a;
  const write = (x, y) => (side === 0 ? `${x} × ${y}` : `${y} × ${x}`);
  return {
    varied,
    other,
    write,
    with: (x) => write(x, other),
    value: a * b,
    question: `${a} × ${b}`,
  };
}

/** The ways to multiply by a factor, each a derivation chain ending in the product. */
const RULES = {
  1: [(p) => [p.value]],
  10: [(p) => [p.value]],
  2: [(p) => [`${p.other} + ${p.other}`, p.value]],
  5: [
    (p) =>
      p.other % 2 === 0
        ? [p.write(10, p.other / 2), p.value]
        : [`${p.with(10)} ÷ 2`, `${10 * p.other} ÷ 2`, p.value],
  ],
  11: [(p) => [`${p.with(10)} + ${p.other}`, `${10 * p.other} + ${p.other}`, p.value]],
  3: [(p) => [`${p.with(2)} + ${p.other}`, `${2 * p.other} + ${p.other}`, p.value]],
  4: [(p) => [`${p.with(2)} × 2`, `${2 * p.other} × 2`, p.value]],
  9: [(p) => [`${p.with(10)} − ${p.other}`, `${10 * p.other} − ${p.other}`, p.value]],
  12: [(p) => [`${p.with(10)} + ${p.with(2)}`, `${10 * p.other} + ${2 * p.other}`, p.value]],
  6: [
    (p) => [`${p.with(5)} + ${p.other}`, `${5 * p.other} + ${p.other}`, p.value],
    (p) => [`${p.with(3)} × 2`, `${3 * p.other} × 2`, p.value],
  ],
  7: [(p) => [`${p.with(5)} + ${p.with(2)}`, `${5 * p.other} + ${2 * p.other}`, p.value]],
  8: [
    (p) => [`${p.with(4)} × 2`, `${4 * p.other} × 2`, p.value],
    (p) => [`${p.with(10)} − ${p.with(2)}`, `${10 * p.other} − ${2 * p.other}`, p.value],
  ],
};

const chain = (p, rule) => [p.question, ...rule(p)].join(' = ');

/** The explanation of a × b: the easier factor's rules, then the other factor's first rule. */
function factDoc(a, b) {
  const easySide = ease(a) <= ease(b) ? 0 : 1;
  const easy = product(a, b, easySide);
  const lines = RULES[easy.varied].map((rule) => chain(easy, rule));
  if (!SIMPLE_RULES.has(easy.varied) && a !== b) {
    const hard = product(a, b, 1 - easySide);
    lines.push(chain(hard, RULES[hard.varied][0]));
  }
  return lines.slice(0, 2).join(LINE_BREAK);
}

/** A square from 11 × 11 on: split off the tens, or meet at the nearest round number. */
function squareDoc(n) {
  const units = n % 10;
  if (units === 0) return `${n} × ${n} = ${n / 10} × ${n / 10} × 100 = ${n * n}`;
  const up = units > 5; // closer to the next ten than to the last one
  const shift = up ? 10 - units : units;
  const round = up ? n + shift : n - units;
  const rest = shift === 1 ? `${n}` : `${n} × ${shift}`;
  const sign = up ? '−' : '+';
  return [
    `${n} × ${n} = ${n} × ${round} ${sign} ${rest} = ${n * round} ${sign} ${n * shift} = ${n * n}`,
    `${n} × ${n} = ${n + shift} × ${n - shift} + ${shift} × ${shift} = ${(n + shift) * (n - shift)} + ${shift * shift} = ${n * n}`,
  ].join(LINE_BREAK);
}

/** The facts of 1 – 10 in teaching order: by the easier factor, then the harder, both orders together. */
function basicFacts() {
  const factors = EASE_ORDER.filter((f) => f <= 10);
  const facts = [];
  factors.forEach((easy, i) => {
    for (const other of factors.slice(i)) {
      facts.push([easy, other]);
      if (other !== easy) facts.push([other, easy]);
    }
  });
  return facts.map(([a, b]) => fact(a, b, factDoc(a, b)));
}

function fact(a, b, doc) {
  return { question: `${a} × ${b}`, answer: a * b, doc };
}

function tableCategory(n) {
  const last = n >= 11 ? 12 : 10;
  const facts = [];
  for (let k = 1; k <= last; k += 1) facts.push(fact(n, k, factDoc(n, k)));
  const sample = n === 7 ? 8 : 7;
  const doc = [
    chain(product(n, sample, 0), RULES[n][0]),
    `${n} × ${sample + 1} = ${n} × ${sample} + ${n} = ${n * sample} + ${n} = ${n * (sample + 1)}`,
  ].join(LINE_BREAK);
  return { id: n, name: `× ${n}`, doc, facts };
}

function squaresCategory(id) {
  const facts = [];
  for (let n = 11; n <= 20; n += 1) facts.push(fact(n, n, squareDoc(n)));
  return { id, name: '11² … 20²', doc: squareDoc(13), facts };
}

function categories() {
  const basic = {
    id: 1,
    name: '1 – 10',
    doc: ['3 × 7 = 7 × 3 = 21', '7 × 8 = 7 × 4 × 2 = 28 × 2 = 56'].join(LINE_BREAK),
    facts: basicFacts(),
  };
  const tables = [];
  for (let n = 2; n <= 12; n += 1) tables.push(tableCategory(n));
  return [basic, ...tables, squaresCategory(13)];
}

/** A field as the dictionary reader takes it back: quoted when it holds a comma or a quote. */
function csvField(value) {
  const text = String(value);
  return /[",]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function csvLine(fields) {
  return fields.map(csvField).join(',');
}

const lines = [];
for (const category of categories()) {
  lines.push(csvLine(['cat-cat', category.name, category.id, category.doc]));
  for (const { question, answer, doc } of category.facts)
    lines.push(csvLine([question, answer, doc]));
}
writeFileSync(OUTPUT, lines.join('\n') + '\n');
console.log(`${OUTPUT}: ${lines.length} lines`);
