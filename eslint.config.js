import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The direction of dependencies: each folder may use the ones after it, never one before it.
// app → screens → learn, install, settings, backup → db → platform; l10n beside, used by any.
const layers = [
  ['app'],
  ['screens'],
  ['learn', 'install', 'settings', 'backup'],
  ['db', 'l10n'],
  ['platform'],
];
const folder = (name) => `./src/${name}`;
const layerZones = layers.slice(1).map((layer, index) => ({
  target: layer.map(folder),
  from: layers
    .slice(0, index + 1)
    .flat()
    .map(folder),
  message: `${layer.join(', ')} may not depend on the folders that use them`,
}));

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
          zones: [
            ...layerZones,
            // db and l10n stand side by side: neither uses the other.
            { target: folder('db'), from: folder('l10n'), message: 'db may not use l10n' },
            { target: folder('l10n'), from: folder('db'), message: 'l10n may not use db' },
          ],
        },
      ],
    },
  },
  {
    // The build leaves these undefined in '@ionic/react' (vite.config.ts); the modules below
    // define them with the screens that show them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/screens/shared/ionicOverlays.ts', 'src/screens/shared/ionicComponents.ts'],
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
              message: 'Take it from src/screens/shared/ionicOverlays.ts or ionicComponents.ts.',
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
