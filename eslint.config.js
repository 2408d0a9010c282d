/* global __dirname -- a CommonJS file that Node loads */
// Expo's flat config, with promise and accessibility checks on top. Prettier runs on its own
// (`npm run format:check`); eslint-config-prettier only turns off the style rules it owns.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const a11y = require('eslint-plugin-react-native-a11y');
const comments = require('@eslint-community/eslint-plugin-eslint-comments');

// The layers, highest first, as docs/architecture.md tells them.
const LAYERS = [
  [
    'the shell',
    ['./src/{app_shell,main_*,my_app,root}.{ts,tsx}', './src/configs/{routes,test_routes}*.{ts,tsx}'],
  ],
  ['screens', ['./src/screens/**']],
  ['controllers', ['./src/controllers/**']],
  ['services', ['./src/services/**']],
  ['repositories', ['./src/repositories/**']],
  [
    'helpers, utils, models, forms and constants',
    ['./src/{helpers,utils,models,forms}/**', './src/constants/**/!(colors.ts)'],
  ],
  ['platform', ['./src/platform/**']],
  ['build settings', ['./src/flavors.ts', './src/configs/build_settings.ts']],
  // The palette imports nothing, so every layer (adapters too) draws from it.
  ['the palette', ['./src/constants/colors.ts']],
];

// Files outside the layers: tests, the adapters' fakes and the test support.
const NOT_APP_CODE = ['src/**/*.test.{ts,tsx}', 'src/**/*.fake.{ts,tsx}', 'src/test_support/**'];

// Views reach the back end through their controllers: never a repository or the API client.
const BACK_END = ['./src/repositories/**', './src/helpers/api_*.ts'];

/** Reports each file it is switched on for: the files that sit in no layer. */
const layerPlugin = {
  rules: {
    'in-a-layer': {
      meta: {
        type: 'problem',
        messages: {
          outside:
            'This file is in no layer, so nothing holds its imports: put it in a layer folder, or add it to LAYERS in eslint.config.js.',
        },
        schema: [],
      },
      create: (context) => ({ Program: (node) => context.report({ node, messageId: 'outside' }) }),
    },
  },
};

/** A registry call outside a class's `static register`, as an esquery pattern. */
const REGISTRY_CALL =
  'CallExpression[callee.type="MemberExpression"][callee.object.name="Registry"][callee.property.name=/^(put|ensure|lazyPut)$/]';

/** Reports a controller registered inline: each class registers itself in its `static register`. */
const registryPlugin = {
  rules: {
    'register-through-class': {
      meta: {
        type: 'problem',
        messages: {
          inline:
            'Register a controller through its class: call `X.register()`, built on Registry.ensure in a `static register` method of X, not Registry.{{method}} here.',
        },
        schema: [],
      },
      create: (context) => ({
        [REGISTRY_CALL]: (node) => {
          const inRegister = context.sourceCode
            .getAncestors(node)
            .some(
              (parent) =>
                parent.type === 'MethodDefinition' &&
                parent.static &&
                !parent.computed &&
                parent.key.name === 'register',
            );
          if (!inRegister) {
            context.report({ node, messageId: 'inline', data: { method: node.callee.property.name } });
          }
        },
      }),
    },
  },
};

// A hex or rgb()/rgba() colour written out, as an esquery pattern.
const COLOUR_LITERAL = String.raw`/^\s*(#[0-9a-fA-F]{3,8}|rgba?\(.*\))\s*$/`;

/** One zone per layer: it may not import any layer above it. */
function layerZones() {
  return LAYERS.slice(1).map(([name, target], index) => {
    const above = LAYERS.slice(0, index + 1);
    return {
      target,
      from: above.flatMap(([, paths]) => paths),
      message: `Layers import downward: ${name} do not import ${above.map(([higher]) => higher).join(', ')}; reach up through a seam.`,
    };
  });
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'e2e/output/*', 'node_modules/*', '.expo/*'],
  },
  // Promises: a dropped one hides its failure, and one handed to a handler that expects nothing
  // is never awaited. An intended fire-and-forget says so with `void`.
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            // node:test collects its suites and cases itself.
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'before', 'after'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  // Accessibility of what the user touches (Android and the web build).
  {
    files: ['src/**/*.tsx'],
    // Test scaffolding is never shown to a user.
    ignores: ['src/**/*.test.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.android.rules,
      // A hint is extra help, not a name: the label already tells what the control does.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  // Layers import one way; a lower one reaches a higher one through a small seam
  // (src/helpers/signed_in_session.ts and its like), never by importing it.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  // Layers, highest first. A layer imports only the layers below it (and itself); a lower one
  // reaches a higher one through a small seam that the higher one plugs in (src/helpers/*_session.ts,
  // app_actions.ts, dashboard_tabs.ts, src/utils/util_views.ts). Test support (src/test_support and
  // the adapters' fakes) stays out of the app: only tests, the fakes and the support import it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: NOT_APP_CODE,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...layerZones(),
            {
              target: './src/screens/**',
              from: BACK_END,
              message:
                'Screens reach the back end through their controllers: no repository or API client in a view.',
            },
            {
              target: './src',
              from: ['./src/test_support/**', './src/**/*.fake.ts', './src/**/*.fake.tsx'],
              message: 'App code does not import test support or fakes; tests and jest.setup.ts do.',
            },
          ],
        },
      ],
    },
  },
  // A file in no layer could import any layer and be imported by any: each file sits in one.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...NOT_APP_CODE, ...LAYERS.flatMap(([, paths]) => paths.map((glob) => glob.slice(2)))],
    plugins: { layers: layerPlugin },
    rules: { 'layers/in-a-layer': 'error' },
  },
  // The layer rules hold without exception: an inline disable of them is itself an error.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'eslint-comments': comments },
    rules: {
      'eslint-comments/no-restricted-disable': ['error', 'import/no-restricted-paths', 'layers/*'],
    },
  },
  // One way to register a controller: `X.register()`, which the class builds on Registry.ensure.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...NOT_APP_CODE, 'src/platform/registry/**'],
    plugins: { registry: registryPlugin },
    rules: { 'registry/register-through-class': 'error' },
  },
  // Every colour is named in AppColors (src/constants/colors.ts); a new shade gets a name there.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/constants/colors.ts', 'src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_LITERAL}]`,
          message: 'Name the colour in AppColors (src/constants/colors.ts) and use that.',
        },
        {
          selector: `TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${COLOUR_LITERAL}]`,
          message: 'Name the colour in AppColors (src/constants/colors.ts) and use that.',
        },
      ],
    },
  },
  // Records that contain each other (a post's issue, an issue's posts) may import each other.
  {
    files: ['src/models/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'off' },
  },
]);
