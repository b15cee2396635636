import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The app's folders, bottom-up. A folder may import its own layer's folders and the
// layers below it, never one above; features reach each other only through index.ts.
const layers = [
  { name: 'framework', folders: ['framework', 'assets'] },
  { name: 'platform and config', folders: ['platform', 'config'] },
  { name: 'request layer', folders: ['api'] },
  { name: 'shared layer', folders: ['ui', 'template', 'session', 'connectivity', 'helper'] },
  {
    name: 'features',
    folders: [
      'account',
      'home',
      'content',
      'rewards',
      'games',
      'receipts',
      'forms',
      'community',
      'jobs',
      'lounge',
      'shop',
    ],
  },
  { name: 'shell', folders: ['app', 'main.tsx'] },
];
const features = layers.find((layer) => layer.name === 'features').folders;
const path = (folder) => `./src/${folder}`;

const layerZones = layers.slice(0, -1).flatMap((layer, index) =>
  layer.folders.map((folder) => ({
    target: path(folder),
    from: layers.slice(index + 1).flatMap((above) => above.folders.map(path)),
    message: `The ${layer.name} may not import from a layer above it.`,
  })),
);
// A feature's inside is its own: others (features and the shell) go through its index.ts.
const featureZones = features.map((feature) => ({
  target: ['./src/app', './src/main.tsx', ...features.filter((f) => f !== feature).map(path)],
  from: path(feature),
  except: ['./index.ts'],
  message: `Import ${feature} through its index.ts.`,
}));

// The route list is the only source of the page names code pushes: the screen table's
// test checks that each of its names has a screen, and a name typed in place would escape it.
const routeNames = {
  selector:
    'CallExpression[callee.property.name=/^(to|off|offAll)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]',
  message: 'Push a page by its name in RouteNames (src/ui/route-names.ts), not by a text typed here.',
};
// A stored key is named once, where its readers and writers all may import it.
const storedKeys = {
  selector:
    'CallExpression[callee.object.name=/^(preferences|secureStore)$/] > Literal.arguments:first-child, CallExpression[callee.object.property.name=/^(preferences|secureStore)$/] > Literal.arguments:first-child',
  message:
    'Name a stored key once, as a constant in its home module (the session keys: src/api/stored-keys.ts).',
};
// A fixed colour is written once: in src/assets/palette.ts for code, src/ui/tokens.css for styles.
const hexColour = '/#[0-9a-fA-F]{3}([0-9a-fA-F]{3}([0-9a-fA-F]{2})?)?\\b/';
const hexColours = {
  selector: `Literal[value=${hexColour}], TemplateElement[value.raw=${hexColour}]`,
  message: 'Take the colour from src/assets/palette.ts (styles: var(--…) from src/ui/tokens.css).',
};
const restrictedSyntax = (...restrictions) => ({ 'no-restricted-syntax': ['error', ...restrictions] });

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', '.test-results/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              message: 'Take Ionic controls from src/ui/ionic, which sets Ionic up first.',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/ui/ionic.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}', 'stand-in/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  // A later 'no-restricted-syntax' setting replaces an earlier one for the files both match,
  // so each group of files gets every restriction that holds for it in one list.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrictedSyntax(routeNames, hexColours),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/platform/**'],
    rules: restrictedSyntax(routeNames, hexColours, storedKeys),
  },
  {
    // The palette, and helpers that build test data.
    files: ['src/assets/palette.ts', 'src/ui/testing/**'],
    rules: restrictedSyntax(routeNames, storedKeys),
  },
);
