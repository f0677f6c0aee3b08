// The app's layout as an ESLint rule: which folder of src/ may import which.
// Each floor may import itself and the floors listed for it; app/ may import
// everything. A unit test (*.spec.ts) may also import the test support in
// src/testing/ and the catalogues in src/assets/.
import { dirname, relative, resolve, sep } from 'node:path';

const BOTTOM = ['platform', 'models', 'environments'];

/** What each folder of src/ may import besides itself. */
export const FLOORS = {
  models: [],
  environments: [],
  platform: ['models', 'environments'],
  core: [...BOTTOM],
  resources: ['core', ...BOTTOM],
  services: ['resources', 'core', ...BOTTOM],
  pipes: ['core', ...BOTTOM],
  components: ['services', 'pipes', 'resources', 'core', ...BOTTOM],
  pages: ['components', 'services', 'pipes', 'resources', 'core', ...BOTTOM],
  testing: ['services', 'resources', 'core', ...BOTTOM],
  app: null, // everything
};

const TEST_SUPPORT = ['testing', 'assets'];

/** The folder of src/ a file lies in; files directly in src/ (main.ts) start the app and count as app/. */
function floorOf(srcDir, file) {
  const path = relative(srcDir, file);
  if (path.startsWith('..')) {
    return null;
  }
  const parts = path.split(sep);
  return parts.length === 1 ? 'app' : parts[0];
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Holds the floors of the layout: a folder of src/ imports only the folders below it.' },
    schema: [],
    messages: {
      upward: '{{from}}/ may not import {{to}}/ (it may import {{allowed}}): see "What may import what" in README.md.',
      unknown: '{{from}}/ is no folder of the layout: add it to eslint-rules/app-layers.mjs.',
    },
  },
  create(context) {
    const file = context.filename;
    const srcDir = resolve(context.cwd, 'src');
    const from = floorOf(srcDir, file);
    if (from === null) {
      return {};
    }
    if (!(from in FLOORS) && !TEST_SUPPORT.includes(from)) {
      return { Program: (node) => context.report({ node, messageId: 'unknown', data: { from } }) };
    }
    const isSpec = /\.spec\.ts$/.test(file);
    const allowed = FLOORS[from];

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) {
        return;
      }
      const to = floorOf(srcDir, resolve(dirname(file), source));
      if (to === null || to === from || allowed === null || allowed?.includes(to)) {
        return;
      }
      if (isSpec && TEST_SUPPORT.includes(to)) {
        return;
      }
      context.report({ node, messageId: 'upward', data: { from, to, allowed: (allowed ?? []).join(', ') || 'nothing else' } });
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      TSModuleDeclaration: (node) => node.id.type === 'Literal' && check(node.id, node.id.value),
    };
  },
};
