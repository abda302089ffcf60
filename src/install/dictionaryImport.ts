import { Category } from '../db/Category';
import type { CategoryRepository } from '../db/CategoryRepository';
import { Word } from '../db/Word';
import type { DatabaseStores } from '../db/databaseStores';
import type { WordRepository } from '../db/WordRepository';
import { parseCsvLine } from './csvLine';
import { readDictionaryLine, type CategoryLine, type WordLine } from './dictionaryLine';
import { SHIPPED_DICTIONARY } from './installDecision';

const { dictVersion } = SHIPPED_DICTIONARY;

/** How one import treats the dictionary's lines. */
export interface ImportPlan {
  /** Full install: insert missing rows, renumber `sort`, stamp `version`, purge outdated rows. */
  readonly replaceMode: boolean;
  /** The update level already installed; a patch applies only lines changed after it. */
  readonly storedItemLevel: number;
  /** Every line of the file, empty ones included; progress is counted against it. */
  readonly lineCount: number;
}

/** Thrown for a fact that comes before any category line or under a category that is missing. */
export class NoCurrentCategoryError extends Error {
  constructor(word: string) {
    super(`The fact "${word}" has no category: no category line above it names an existing one`);
    this.name = 'NoCurrentCategoryError';
  }
}

/** Thrown for a dictionary file without a single fact. */
export class EmptyDictionaryError extends Error {
  constructor() {
    super('The dictionary file holds no facts');
    this.name = 'EmptyDictionaryError';
  }
}

/**
 * Brings the dictionary's lines into the stores, in file order, reporting the progress before each
 * non-empty line that moves it on by a whole percent: each report crosses from the worker to the
 * page and redraws it, and a large dictionary's lines are read faster than a page draws. A
 * learner's progress, own answers and hidden flags are never touched.
 */
export async function importDictionary(
  lines: AsyncIterable<string>,
  plan: ImportPlan,
  stores: DatabaseStores,
  reportProgress: (fraction: number) => void,
): Promise<void> {
  let wordNumber = 1;
  let categoryNumber = 1;
  let current: Category | null = null;
  // A full install writes its facts at the end, all in one statement.
  const shipped: Word[] = [];
  let reportedPercent = -1;
  for await (const text of lines) {
    const fields = parseCsvLine(text);
    if (fields === null) continue;
    const progress = wordNumber / plan.lineCount;
    if (Math.floor(progress * 100) !== reportedPercent) {
      reportedPercent = Math.floor(progress * 100);
      reportProgress(progress);
    }
    const line = readDictionaryLine(fields);
    if (line.kind === 'category') {
      current = await applyCategory(line, categoryNumber, plan, stores.categories);
      categoryNumber += 1;
    } else {
      if (isDue(line, plan)) {
        if (!current) throw new NoCurrentCategoryError(line.word);
        if (plan.replaceMode) shipped.push(shippedFact(line, wordNumber, current));
        else await patchWord(line, current, stores.words);
      }
      wordNumber += 1;
    }
  }
  // Without facts the purge below would empty the tables and every lesson would be empty.
  if (wordNumber === 1) throw new EmptyDictionaryError();
  if (plan.replaceMode) {
    await stores.words.installShippedFacts(shipped);
    await stores.words.deleteOutdatedWords(dictVersion);
    await stores.categories.deleteOutdatedCategories(dictVersion);
  }
}

/** A full install applies every line; a patch only lines changed after the installed level. */
function isDue(line: CategoryLine | WordLine, plan: ImportPlan): boolean {
  return plan.replaceMode || plan.storedItemLevel < line.itemVersion;
}

async function applyCategory(
  line: CategoryLine,
  categoryNumber: number,
  plan: ImportPlan,
  categories: CategoryRepository,
): Promise<Category | null> {
  let category = await categories.getCategoryById(line.id);
  if (!category && plan.replaceMode) {
    category = new Category({
      id: line.id,
      name: line.name,
      version: dictVersion,
      is_user: false,
      sort: categoryNumber,
      doc: line.doc,
    });
    // A row of that id that cannot be read counts as none; it is written over whole.
    if ((await categories.updateCategory(category)) === 0)
      await categories.insertCategory(category);
  }
  if (category && isDue(line, plan)) {
    category.name = line.name;
    category.doc = line.doc;
    if (plan.replaceMode) {
      category.sort = categoryNumber;
      category.version = dictVersion;
    }
    await categories.updateCategory(category);
  }
  return category;
}

/** A fact of a full install as it is shipped: placed and stamped with the dictionary's version. */
function shippedFact(line: WordLine, wordNumber: number, category: Category): Word {
  return Word.newFact({
    word: line.word,
    translate: line.translate,
    sort: wordNumber,
    cat: category.id,
    version: dictVersion,
    doc: line.doc,
  });
}

/** A patch brings a stored fact's answer and explanation to the changed line; a missing fact stays missing. */
async function patchWord(line: WordLine, category: Category, words: WordRepository): Promise<void> {
  const word = await words.getWord(line.word, category.id);
  if (!word) return;
  word.translate = line.translate;
  word.doc = line.doc;
  await words.updateWord(word);
}
