import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Every folder of src/Widgets is one module's views.
const modulos = readdirSync(new URL('./src/Widgets', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// Boundaries between the layers. Each file set gets the whole list of what it may not import,
// since a later block's options replace an earlier block's for the same rule.
const axios = {
  name: 'axios',
  message: 'Las peticiones salen por el cliente de src/platform/http.ts: pida por un proveedor.',
};
const capacitor = {
  group: ['@capacitor/*'],
  message: 'Solo src/platform/ usa Capacitor: use su adaptador.',
};
const proveedores = {
  group: ['**/Data/Providers/**'],
  // Row types may be named; calls go through the machines and their repositories.
  allowTypeImports: true,
  message: 'Una vista no usa proveedores: pase por la máquina o su repositorio.',
};
// The module title bar and the speed dial live in the hub's folder by name, and every module
// frame uses them.
const compartidas = 'Pedidos/(appbar_pedidos_widget|btn_flotante_refrescar_widget)$';
// A machine folder of the same name (src/bloc/herramientas_administrador) is no view.
const widgetsAjenos = (propio) => ({
  regex: `(^|(?<!bloc)/)(${modulos.filter((m) => m !== propio).join('|')})/(?!${compartidas})`,
  message: 'Un módulo no usa las vistas de otro: lo compartido vive en src/ui/ o en la raíz de src/Widgets/.',
});

const regla = (paths, patterns) => ({ 'no-restricted-imports': ['error', { paths, patterns }] });

const pruebas = ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'scripts/**', 'bench/**'];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'bench', 'coverage', 'test-results', 'android'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'simulator/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: regla([axios], [capacitor]),
  },
  // The platform speaks to Capacitor, and through its own client to the servers.
  { files: ['src/platform/**/*.{ts,tsx}'], rules: regla([axios], []) },
  {
    files: ['src/Widgets/**/*.{ts,tsx}', 'src/Screens/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    rules: regla([axios], [capacitor, proveedores]),
  },
  ...modulos.map((m) => ({
    files: [`src/Widgets/${m}/**/*.{ts,tsx}`],
    rules: regla([axios], [capacitor, proveedores, widgetsAjenos(m)]),
  })),
  // Tests may reach a provider or the wire directly to show a fault.
  { files: pruebas, rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
