import { ESLint } from 'eslint';
import { importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import config from './eslint.config.js';

const rule = 'import-x/no-restricted-paths';

// The lint's own block for the direction, read without type information so that it runs at once.
const direction = config
  .filter((block) => block.rules?.[rule] !== undefined)
  .map(({ files, settings, rules }) => ({
    files,
    settings,
    rules,
    plugins: { 'import-x': importX },
  }));
const eslint = new ESLint({
  cwd: import.meta.dirname,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
    ...direction,
  ],
});

/** The rules reported for one import written in a module of the folder `user`. */
async function reportedRules(user: string, used: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(`import '../${used}';\n`, {
    filePath: `src/${user}/probe.ts`,
  });
  return result?.messages.map((message) => message.ruleId) ?? [];
}

describe('the import direction', () => {
  // [user folder, module used, reported]
  const cases: [string, string, boolean][] = [
    ['learn', 'db/Word', false],
    ['db', 'learn/schedule', true],
    ['screens', 'app/theme', true],
    ['learn', 'settings/AppSettings', false],
    ['settings', 'learn/schedule', true],
    ['backup', 'install/DictionaryInstallState', false],
    ['install', 'backup/backupFormat', true],
    ['learn', 'install/csvLine', true],
    ['db', 'l10n/AppLocalizations', true],
    ['l10n', 'db/Word', true],
    ['pwa', 'app/theme', true],
    ['pwa', 'platform/dates', true],
    ['platform', 'pwa/registerServiceWorker', true],
  ];
  it.each(cases)('from %s to %s is reported: %s', async (user, used, reported) => {
    expect(await reportedRules(user, used)).toEqual(reported ? [rule] : []);
  });
});
