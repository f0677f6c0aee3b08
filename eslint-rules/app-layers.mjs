// The app's layout as an ESLint rule: which folder of src/ may import which.
// Each floor may import itself and the floors listed for it; app/ may import
// everything. A unit test (*.spec.ts) may also import the test support in
// src/testing/ and the catalogues in src/assets/.
//
// Everything the compiler or the bundler follows counts as an import: import
// and export declarations, `import x = require(...)`, dynamic imports (a
// template literal too, and the fixed folder of one built from parts, which
// the bundler turns into a glob), `require(...)`, `new URL(..., import.meta.url)`,
// type queries (`typeof import(...)`), module declarations, and a component's
// `templateUrl`, `styleUrl` and `styleUrls`.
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

/** The component decorator's members that name a file of the component. */
const COMPONENT_FILES = ['templateUrl', 'styleUrl', 'styleUrls'];

/** The folder of src/ a file lies in; files directly in src/ (main.ts) start the app and count as app/. */
function floorOf(srcDir, file) {
  const path = relative(srcDir, file);
  if (path.startsWith('..')) {
    return null;
  }
  const parts = path.split(sep);
  return parts.length === 1 ? 'app' : parts[0];
}

/**
 * The path a node names, as far as it is fixed: a string, a template literal
 * (only its text before the first substitution is fixed) or a sum of strings
 * (only its first string is fixed). `exact` is false when only a prefix is known.
 */
function pathOf(node) {
  if (!node) {
    return null;
  }
  if (node.type === 'Literal' && typeof node.value === 'string') {
    return { path: node.value, exact: true };
  }
  if (node.type === 'TemplateLiteral') {
    return { path: node.quasis[0].value.cooked ?? '', exact: node.expressions.length === 0 };
  }
  if (node.type === 'BinaryExpression' && node.operator === '+') {
    const left = pathOf(node.left);
    return left && { path: left.path, exact: false };
  }
  return null;
}

/** Whether a call is the component decorator, `@Component({...})`. */
function isComponentDecorator(call) {
  const callee = call?.type === 'CallExpression' ? call.callee : null;
  const name = callee?.type === 'MemberExpression' ? callee.property.name : callee?.name;
  return name === 'Component' && call.parent?.type === 'Decorator';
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
      unfixed: 'This import is built from parts whose folder is not fixed ("{{path}}"): name the folder, so that the layout can be checked.',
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

    /** The floor a path leads to, 'unfixed' when only a prefix is known that does not settle it, or null outside src/. */
    function floorAt({ path, exact }) {
      if (exact) {
        return floorOf(srcDir, resolve(dirname(file), path));
      }
      // Only the folders before the prefix's last slash are fixed.
      const dir = resolve(dirname(file), path.slice(0, path.lastIndexOf('/') + 1));
      const rel = relative(srcDir, dir);
      if (rel === '' || (rel.startsWith('..') && srcDir.startsWith(dir + sep))) {
        return 'unfixed';
      }
      return rel.startsWith('..') ? null : rel.split(sep)[0];
    }

    /** Checks one imported path; `bare` paths (a component's files) are relative to the file as well. */
    function check(node, named, { bare = false } = {}) {
      if (!named || !(named.path.startsWith('.') || (bare && named.exact && !named.path.startsWith('/')))) {
        return;
      }
      const to = floorAt(named);
      if (to === 'unfixed') {
        if (allowed !== null) {
          context.report({ node, messageId: 'unfixed', data: { path: named.path } });
        }
        return;
      }
      if (to === null || to === from || allowed === null || allowed?.includes(to)) {
        return;
      }
      if (isSpec && TEST_SUPPORT.includes(to)) {
        return;
      }
      context.report({ node, messageId: 'upward', data: { from, to, allowed: (allowed ?? []).join(', ') || 'nothing else' } });
    }

    const checkNode = (node, options) => check(node, pathOf(node), options);

    return {
      ImportDeclaration: (node) => checkNode(node.source),
      ExportNamedDeclaration: (node) => node.source && checkNode(node.source),
      ExportAllDeclaration: (node) => checkNode(node.source),
      ImportExpression: (node) => checkNode(node.source),
      // import x = require('...')
      TSExternalModuleReference: (node) => checkNode(node.expression),
      // typeof import('...'), import('...').Name in a type
      TSImportType: (node) => checkNode(node.source ?? node.argument?.literal),
      TSModuleDeclaration: (node) => node.id.type === 'Literal' && checkNode(node.id),
      CallExpression: (node) => node.callee.type === 'Identifier' && node.callee.name === 'require' && checkNode(node.arguments[0]),
      // new URL('...', import.meta.url), as for a web worker
      NewExpression: (node) => {
        const base = node.arguments[1];
        const isMetaUrl =
          base?.type === 'MemberExpression' && base.object.type === 'MetaProperty' && base.object.meta.name === 'import' && base.property.name === 'url';
        if (node.callee.type === 'Identifier' && node.callee.name === 'URL' && isMetaUrl) {
          checkNode(node.arguments[0]);
        }
      },
      // A component's template and stylesheets are files it imports.
      Property: (node) => {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (!COMPONENT_FILES.includes(key) || !isComponentDecorator(node.parent.parent)) {
          return;
        }
        const values = node.value.type === 'ArrayExpression' ? node.value.elements : [node.value];
        for (const value of values) {
          checkNode(value, { bare: true });
        }
      },
    };
  },
};
