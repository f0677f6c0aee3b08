// npm run lint: the layout rule against its cases (eslint-rules/app-layers.cases.mjs),
// then ESLint over the repository with eslint.config.mjs (which says what it leaves
// out and which rules hold each part). Prints the problems and one
// closing line ("lint: N passed, N failed, N skipped": rule cases and files);
// fails on any problem.
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import appLayers from '../eslint-rules/app-layers.mjs';
import { invalid, valid } from '../eslint-rules/app-layers.cases.mjs';

let passed = 0;
let failed = 0;

// The rule's own cases: RuleTester reports each through these hooks.
RuleTester.describe = (_name, run) => run();
RuleTester.it = RuleTester.itOnly = (name, run) => {
  try {
    run();
    passed++;
  } catch (error) {
    failed++;
    console.error(`layout rule case failed: ${name}\n  ${error.message.split('\n')[0]}`);
  }
};
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('app/layers', appLayers, { valid, invalid });

const eslint = new ESLint();
const results = await eslint.lintFiles(['.']);
const withProblems = results.filter((r) => r.errorCount + r.warningCount > 0);
const text = await (await eslint.loadFormatter('stylish')).format(results);
if (text) {
  console.log(text);
}
passed += results.length - withProblems.length;
failed += withProblems.length;

console.log(`lint: ${passed} passed, ${failed} failed, 0 skipped`);
process.exit(failed > 0 ? 1 : 0);
