// Expo's shared rules plus Prettier's formatting check turned off (Prettier runs on its own),
// and the layer rule: a file imports its own layer and the layers below it, never one above.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Lowest first. Features sit between ui and the shell; a feature never imports another feature.
const LAYERS = ['config', 'platform', 'context', 'api', 'navigation', 'ui'];
const FEATURES = [
  'signin',
  'home',
  'attendance',
  'reports',
  'files',
  'circulars',
  'notices',
  'events',
  'polls',
  'suggestions',
  'syllabus',
  'assignments',
  'exams',
  'ebooks',
  'onlinestudy',
  'dailyactivity',
  'leave',
  'push',
];
const src = (name) => `./src/${name}`;

const zones = [
  ...LAYERS.map((layer, i) => ({
    target: src(layer),
    from: [...LAYERS.slice(i + 1), ...FEATURES, 'app'].map(src),
    message: `src/${layer} may import only the layers below it.`,
  })),
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: [...FEATURES.filter((other) => other !== feature), 'app'].map(src),
    message:
      'A feature imports no other feature and not the shell; move what is shared to src/ui or src/api.',
  })),
];

const ICON_MESSAGE =
  'Glyphs come from one family only: import @expo/vector-icons/MaterialCommunityIcons.';
const ICON_PATHS = [{ name: '@expo/vector-icons', message: ICON_MESSAGE }];
const ICON_PATTERNS = [
  {
    group: ['@expo/vector-icons/*', '!@expo/vector-icons/MaterialCommunityIcons'],
    message: ICON_MESSAGE,
  },
  { group: ['react-native-vector-icons', 'react-native-vector-icons/*'], message: ICON_MESSAGE },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist*/**', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    // react-native-web drops accessibilityState, so a tick or a choice set there is lost in the
    // browser; React Native's aria-* props reach both platforms.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXAttribute[name.name='accessibilityState'] Property[key.name=/^(checked|selected)$/]",
          message: 'Set aria-checked / aria-selected: the web build ignores accessibilityState.',
        },
      ],
    },
  },
  {
    // One icon font: each family is a font file of its own that the web build downloads whole, so
    // every glyph the app keeps comes from MaterialCommunityIcons (the pictures cover the rest).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: ICON_PATHS, patterns: ICON_PATTERNS }] },
  },
]);
