/** The dictionary levels an application ships with. */
export interface DictionaryLevels {
  /** Version of the dictionary; written into every row a full install writes. */
  readonly dictVersion: number;
  /** An installed version below this forces a full install at start. */
  readonly dictReplaceBelowVersion: number;
  /** Item-update level of the dictionary. */
  readonly dictUpdateItemVersion: number;
}

export const SHIPPED_DICTIONARY: DictionaryLevels = {
  dictVersion: 2,
  dictReplaceBelowVersion: 2,
  dictUpdateItemVersion: 0,
};

export interface InstallDecision {
  /** Full install: insert missing rows, renumber, stamp the version, purge outdated rows. */
  readonly replaceMode: boolean;
  /** There is work to do at all. */
  readonly installNeeded: boolean;
}

/**
 * What a run does, from the installed version (undefined before the first install), the installed
 * update level and whether the learner asked for the update.
 */
export function decideInstall(
  storedVersion: number | undefined,
  storedItemLevel: number,
  updateRequested: boolean,
  shipped: DictionaryLevels = SHIPPED_DICTIONARY,
): InstallDecision {
  if (storedVersion === undefined || storedVersion < shipped.dictReplaceBelowVersion) {
    return { replaceMode: true, installNeeded: true };
  }
  if (storedVersion < shipped.dictVersion) {
    return { replaceMode: true, installNeeded: updateRequested };
  }
  if (storedItemLevel < shipped.dictUpdateItemVersion) {
    return { replaceMode: false, installNeeded: true };
  }
  return { replaceMode: false, installNeeded: updateRequested };
}
