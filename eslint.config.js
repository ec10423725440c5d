// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// A console call that names a secret must never be written.
const secretInConsole = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/password|token|authorization|secret/i]",
  message: 'Never write a password, token, authorization or secret to the console.',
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
    // Metro serves the web's WOFF2 faces as assets, like the phones' TrueType ones.
    files: ['app/fonts.web.ts', 'app/iconFonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['{app,core,api,components,screens}/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconSets] }] },
  },
  {
    // Replaces the rule above for these files, so it names the icon sets again.
    files: ['screens/**/*.tsx', 'components/**/*.tsx'],
    ignores: ['components/Text.tsx', 'components/TextInput.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use the app wrappers in components/Text and components/TextInput.',
            },
          ],
          patterns: [iconSets],
        },
      ],
    },
  },
]);
