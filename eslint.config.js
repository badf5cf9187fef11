import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers, lowest first. Each may import only those below it and itself:
 * platform ← host-contract ← core ← each feature ← app; host/ sees platform and the contract.
 */
const layers = [
  { type: 'platform', pattern: 'src/platform' },
  { type: 'host-contract', pattern: 'src/host-contract' },
  { type: 'core', pattern: 'src/core' },
  { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
  { type: 'app', pattern: 'src/app' },
  { type: 'host', pattern: 'host' },
];

const below = {
  platform: [],
  'host-contract': ['platform'],
  core: ['platform', 'host-contract'],
  feature: ['platform', 'host-contract', 'core'],
  host: ['platform', 'host-contract'],
};

const layerPolicies = [
  ...Object.entries(below).map(([type, allowed]) => ({
    from: { element: { type } },
    allow: {
      to: { element: { types: { anyOf: [type === 'feature' ? 'none' : type, ...allowed] } } },
    },
  })),
  // A feature sees itself, never another feature: what two features share moves down.
  {
    from: { element: { type: 'feature' } },
    allow: {
      to: {
        element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } },
      },
    },
  },
  {
    from: { element: { type: 'app' } },
    allow: { to: { element: { types: { anyOf: layers.map((l) => l.type) } } } },
  },
  // Tests and their helpers may reach testing support anywhere.
  { from: { file: { categories: 'test' } }, allow: { to: { file: { categories: 'testing' } } } },
  { from: { file: { categories: 'testing' } }, allow: { to: { file: { categories: 'testing' } } } },
];

// The stand-ins in platform/ (and the browser host) are the only way to timers, frames, storage and the clock.
const platformOnlyGlobals = [
  { name: 'setTimeout', message: 'Use the platform scheduling helpers.' },
  { name: 'requestAnimationFrame', message: 'Use the platform frame scheduler.' },
  { name: 'localStorage', message: 'Use the key-value store.' },
];
const platformOnlyProperties = [
  { object: 'Date', property: 'now', message: 'Use the injectable clock.' },
  { object: 'window', property: 'setTimeout', message: 'Use the platform scheduling helpers.' },
  {
    object: 'window',
    property: 'requestAnimationFrame',
    message: 'Use the platform frame scheduler.',
  },
  { object: 'window', property: 'localStorage', message: 'Use the key-value store.' },
];

// Colours live in the palette: a component names a role, never a colour.
const literalColour = '/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/';
const literalColourMessage =
  'Use a palette role (palette.<role>, tint(role, opacity) or var(--pn-<role>)).';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layers,
      'boundaries/files': [
        { pattern: '**/*.test.{ts,tsx}', category: 'test' },
        { pattern: '**/testing/**', category: 'testing' },
        { pattern: 'src/test-setup.ts', category: 'testing' },
      ],
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: layerPolicies }],
    },
  },
  // Test support is for tests only: production code never imports it.
  {
    files: ['src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/test-setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)testing(/|$)', message: 'Test support is for tests only.' },
            { regex: '(^|/)test-setup$', message: 'Test support is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', '**/testing/**', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyProperties],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/ui/look-palettes.ts',
      'src/core/ui/color-scheme.generated.ts',
      '**/*.test.{ts,tsx}',
      '**/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${literalColour}]`, message: literalColourMessage },
        { selector: `TemplateElement[value.raw=${literalColour}]`, message: literalColourMessage },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
