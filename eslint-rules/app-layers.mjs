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
//
// Within pages/, a page's folder is its own: a file under pages/A/ imports
// pages/B/ only when B is a base folder, one that holds no registered page
// (shifts-list, shift-position-modal). The registered pages' folders are
// read from the page registry (src/app/page-registry.ts): every segment it
// names and every folder of pages/ its entries load. A unit test may import
// the pages it drives.
import { readFileSync } from 'node:fs';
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

/** Where the registered pages are read from, relative to src/. */
const REGISTRY = 'app/page-registry.ts';

const pageFoldersRead = new Map();

/** The folders of pages/ that hold a registered page (segments and loaded folders), or null without a registry. */
function pageFolders(srcDir) {
  const file = resolve(srcDir, REGISTRY);
  if (!pageFoldersRead.has(file)) {
    let source = '';
    try {
      source = readFileSync(file, 'utf8');
    } catch {
      // no registry: reported below
    }
    const segments = [...source.matchAll(/\bsegment\s*:\s*(['"`])([^'"`]+)\1/g)].map((m) => m[2]);
    const loaded = [...source.matchAll(/import\(\s*(['"`])\.\.\/pages\/([^/'"`]+)\//g)].map((m) => m[2]);
    pageFoldersRead.set(file, segments.length > 0 ? new Set([...segments, ...loaded]) : null);
  }
  return pageFoldersRead.get(file);
}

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
      otherPage:
        'pages/{{from}}/ may not import pages/{{to}}/, the folder of a registered page: move what both use into a base folder (one that holds no page, as shifts-list).',
      noRegistry: 'The registered pages are read from src/{{registry}}, which is missing or names no segment: update eslint-rules/app-layers.mjs.',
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
    // The folder of pages/ the file lies in, when the page-to-page rule holds it.
    const ownPage = from === 'pages' && !isSpec ? relative(srcDir, file).split(sep)[1] : null;
    const pages = ownPage === null ? null : pageFolders(srcDir);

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

    /** Within pages/: another page's folder is no base folder. */
    function checkPage(node, { path, exact }) {
      const parts = relative(srcDir, resolve(dirname(file), exact ? path : path.slice(0, path.lastIndexOf('/') + 1))).split(sep);
      // A file directly in pages/ lies in no page's folder; a prefix that ends at pages/ leaves the folder open.
      const to = exact ? (parts.length === 2 ? null : parts[1]) : (parts[1] ?? '');
      if (to === '') {
        context.report({ node, messageId: 'unfixed', data: { path } });
      } else if (to && to !== ownPage && pages?.has(to)) {
        context.report({ node, messageId: 'otherPage', data: { from: ownPage, to } });
      }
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
      if (to === 'pages' && ownPage) {
        checkPage(node, named);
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
      Program: (node) => pages === null && ownPage !== null && context.report({ node, messageId: 'noRegistry', data: { registry: REGISTRY } }),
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
