import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The direction of dependencies: a folder of src/ may use the folders of the layers after its
// own, never one before it, and of its own layer only the pairs in `sameLayerUses`.
const layers = [
  ['app'],
  ['screens'],
  ['learn', 'install', 'settings', 'backup'],
  ['db', 'l10n'],
  ['platform', 'pwa'],
];
/** [user, used] within one layer. */
const sameLayerUses = [
  // A lesson follows the learning settings and counts answers in the settings' answer counter.
  ['learn', 'settings'],
  // A backup holds the settings' preferences and theme; after a restore both are read again.
  ['backup', 'settings'],
  // The installer keeps the installed dictionary's version under its preference keys.
  ['install', 'settings'],
  // A backup or a restore waits for the dictionary to be installed, installing it if need be.
  ['backup', 'install'],
  // The backup fixture opens the day boxes under the names learn gives them.
  ['backup', 'learn'],
];

const unplaced = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !layers.flat().includes(entry.name))
  .map((entry) => entry.name);
if (unplaced.length > 0) {
  throw new Error(`eslint.config.js: place ${unplaced.join(', ')} in the layers of src/`);
}

const folder = (name) => `./src/${name}`;
const layerZones = layers.slice(1).map((layer, index) => ({
  target: layer.map(folder),
  from: layers
    .slice(0, index + 1)
    .flat()
    .map(folder),
  message: `${layer.join(', ')} may not depend on the folders that use them`,
}));
const sameLayerZones = layers.flatMap((layer) =>
  layer.flatMap((user) =>
    layer
      .filter(
        (used) =>
          used !== user &&
          !sameLayerUses.some(
            ([allowedUser, allowedUsed]) => allowedUser === user && allowedUsed === used,
          ),
      )
      .map((used) => ({
        target: folder(user),
        from: folder(used),
        message: `${user} may not use ${used}, which stands beside it`,
      })),
  ),
);

export default tseslint.config(
  {
    ignores: ['dist', 'dev-dist', 'node_modules', 'test-results', 'playwright-report', 'bench/out'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
      // A switch over a union names every member, so a new member is reported where it is not
      // handled; a default beside all members would hide that. A switch over an open type
      // (string, number) says what happens to the rest.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        {
          allowDefaultCaseForExhaustiveSwitch: false,
          considerDefaultExhaustiveForUnions: false,
          requireDefaultForNonUnion: true,
        },
      ],
    },
  },
  {
    // A promise that nobody awaits fails the Vitest or Playwright run when it rejects, so tests
    // may start work with `void`.
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [...layerZones, ...sameLayerZones],
        },
      ],
    },
  },
  {
    // The build leaves these undefined in '@ionic/react' (vite.config.ts); the modules below
    // define them with the screens that show them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/screens/shared/ionicOverlays.tsx', 'src/screens/shared/ionicComponents.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonActionSheet',
                'IonAlert',
                'IonBackButton',
                'IonLoading',
                'IonModal',
                'IonPopover',
                'IonTabBar',
                'IonTabButton',
                'IonTabs',
                'IonToast',
                'useIonActionSheet',
                'useIonAlert',
                'useIonLoading',
                'useIonModal',
                'useIonPopover',
                'useIonToast',
              ],
              message: 'Take it from src/screens/shared/ionicOverlays.tsx or ionicComponents.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
