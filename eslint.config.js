import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import playwright from 'eslint-plugin-playwright';

const FEATURES = ['accounts', 'rides', 'messaging', 'feedback', 'content', 'notify'];
const folders = (names) => names.map((name) => `./src/${name}`);
const FULL_ZOD = ['zod', 'zod/v4', 'zod/v4/classic'].map((name) => ({
  name,
  message: 'The app reads with zod/mini (import { z } from src/core/schema); full zod stays in server/.',
}));
const ZOD_MINI = {
  name: 'zod/mini',
  message: 'Import { z } from src/core/schema: it sets the library up before any schema is made.',
};
const FRAMES = [
  'src/ui/toast.ts',
  'src/ui/Icon.tsx',
  'src/ui/Dialog.tsx',
  'src/ui/TitledPage.tsx',
  'src/ui/Badge.tsx',
  'src/ui/StatusPill.tsx',
  'src/core/navigation/page.tsx',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'data',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'bench/.out',
      'bench/minimal/dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    // Rules that need the types: a promise nobody awaits or hands on loses its failure, a promise where
    // a plain callback is expected is not awaited by its caller, and a switch over a union must name
    // every member, so that a new member is handled where it matters.
    files: ['**/*.{ts,tsx,mts,cts}', 'scripts/**/*.mjs', 'bench/**/*.mjs'],
    ignores: ['bench/minimal/**/*.mjs'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // The house rules: the spine and the adapters know no feature; hosted pieces know no host; the
    // app never reaches into the local service; and no two modules import each other in a circle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: folders(['core', 'platform', 'ui']),
              from: folders(FEATURES),
              message: 'The spine, the platform adapters and the shared widgets import no feature folder.',
            },
            {
              target: folders(['messaging', 'content']),
              from: folders(['rides', 'accounts']),
              message: 'A hosted piece imports nothing from the screens that host it.',
            },
            {
              target: './src',
              from: './server',
              message: 'The app talks to the service over HTTP only.',
            },
          ],
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The accessible frames: icons through `ui/Icon` (decorative, or naming their button), dialogs
    // through `ui/Dialog` (named by their title), screens through `ui/TitledPage` (their own title and
    // h1, focus on arrival), whose page comes from `ScreenPage` in core/navigation: under the tab shell
    // the page of each route already exists when the screen's code arrives. Badges through `ui/Badge`
    // and `ui/StatusPill`, so that each kind of badge looks the same on every screen; segments through
    // `ui/SegmentChoice`, `SegmentTabs` or `SegmentSwitch` (a radio group, tabs with panels, or a
    // switch of screens). The frames themselves are the only users of the toolkit's pieces. The app
    // reads with zod/mini, for size.
    files: ['src/**/*.{ts,tsx}'],
    ignores: FRAMES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonIcon'],
              message: 'Use Icon or IconButton from src/ui/Icon: an icon is hidden, or names its button.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonModal'],
              message: 'Use Dialog from src/ui/Dialog: a dialog is named by its title.',
            },
            {
              name: '@ionic/react',
              importNames: ['useIonToast', 'IonToast'],
              message: 'Use showToast from src/ui/toast: one queue for the app, and no message is dropped.',
            },
            {
              name: '@ionic/core/components',
              importNames: ['toastController'],
              message: 'Use showToast from src/ui/toast: one queue for the app, and no message is dropped.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonBadge'],
              message:
                'Use Badge, CountBadge or StatusPill from src/ui: each kind of badge has one look on every screen.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonSegment', 'IonSegmentButton'],
              message:
                'Use SegmentChoice (a value), SegmentTabs (panels) or SegmentSwitch (screens) from src/ui: the toolkit announces every segment as a tab.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonPage'],
              message:
                'Use TitledPage from src/ui/TitledPage: each screen has its title, one h1 and focus, and its page comes from the tab shell.',
            },
            ...FULL_ZOD,
            ZOD_MINI,
          ],
        },
      ],
    },
  },
  {
    files: FRAMES,
    rules: {
      'no-restricted-imports': ['error', { paths: [...FULL_ZOD, ZOD_MINI] }],
    },
  },
  {
    files: ['src/core/schema.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: FULL_ZOD }] },
  },
  {
    // A feature's plain modules (its rules, its calls, its records) run without React or the toolkit,
    // so they can be tested and reused on their own: only the hooks (use*.ts) and the views (.tsx) draw.
    files: folders(FEATURES).map((folder) => `${folder.slice(2)}/**/*.ts`),
    ignores: ['**/use*.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...FULL_ZOD, ZOD_MINI] }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react-dom/*', '@ionic/*', 'swiper', 'swiper/*'],
              allowTypeImports: true,
              message: 'A plain module imports no React and no toolkit; a hook (use*.ts) or a view may.',
            },
          ],
        },
      ],
    },
  },
  {
    // Settings are read in one place, checked once at start.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/settings.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Read settings through src/core/settings.ts.',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // The house writes one table of cases instead of near-copies: each row says what it expects,
      // and the test takes the row's branch (a badge or none, an error line or an empty one).
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
      // The checks of the house's own helpers count as assertions.
      'playwright/expect-expect': ['warn', { assertFunctionNames: ['expectAsWritten'] }],
    },
  },
  {
    // The helpers that bring a screen into a state check it on the way and run inside tests; the rule
    // counts an expect in a callback handed to another helper as one outside any test.
    files: ['e2e/support/**/*.ts'],
    rules: { 'playwright/no-standalone-expect': 'off' },
  },
  {
    // A journey visits each route of the real service and reads its policy report once every load
    // the route started (its code at idle included) has finished; the app announces no end of those
    // loads, and the network falling quiet is what the report waits for.
    files: ['e2e/journeys/**/*.ts'],
    rules: { 'playwright/no-networkidle': 'off' },
  },
  {
    // In tests a missing value fails the test at the next line anyway; asserting it keeps tests short.
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
);
