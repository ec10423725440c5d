// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { builtinModules } = require('node:module');

// A console call that names a secret must never be written.
const secretInConsole = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/password|token|authorization|secret/i]",
  message: 'Never write a password, token, authorization or secret to the console.',
};

// The app's own code runs on phones (and in browsers); its tests and test helpers run in Node.
const appCode = ['index.ts', '{app,core,api,components,screens}/**/*.{ts,tsx}'];
const appTests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

// Node's own modules exist where the tools and tests run, never on a phone.
const nodeModules = builtinModules
  .flatMap((name) => (name.startsWith('node:') ? [name] : [name, `node:${name}`]))
  .map((name) => ({ name, message: 'Phones have no Node modules: the app cannot use this.' }));

// Metro bundles these files when the code asks for them with require (the lint preset's list,
// with the web's WOFF2 faces).
const assetRequire = [
  '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
];

// Screens and components draw text only through the app's wrappers, which carry the house style.
const screenFiles = ['screens/**/*.tsx', 'components/**/*.tsx'];
// The icons are glyphs of a fixed size drawn with React Native's own text, as the icon sets do.
const textWrapperFiles = ['components/Text.tsx', 'components/TextInput.tsx', 'components/Icon.tsx'];
const textWrappers = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use the app wrappers in components/Text and components/TextInput.',
};

// The icon sets' full fonts stay out of the app: it draws its own cut of them (components/Icon).
const iconSets = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons with components/Icon; a new glyph goes into app/iconGlyphs.ts.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'simulator/data/*',
      'bench/out/*',
      'e2e/out/*',
      'core/Images.ts',
      // The preset's `*.web.*` pattern would take the web's type-check settings for code.
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'no-restricted-syntax': ['error', secretInConsole],
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Mock factories run before imports are resolved, so they must require what they return.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: appCode,
    ignores: appTests,
    rules: {
      '@typescript-eslint/no-require-imports': ['error', { allow: assetRequire }],
      'no-restricted-imports': ['error', { paths: nodeModules, patterns: [iconSets] }],
    },
  },
  {
    files: screenFiles,
    ignores: textWrapperFiles,
    rules: { 'no-restricted-imports': ['error', { paths: [textWrappers], patterns: [iconSets] }] },
  },
  {
    files: screenFiles,
    ignores: [...textWrapperFiles, ...appTests],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [textWrappers, ...nodeModules], patterns: [iconSets] },
      ],
    },
  },
]);
