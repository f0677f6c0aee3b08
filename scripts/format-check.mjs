// The formatter's check (npm test): every file Prettier formats must already be formatted as
// .prettierrc.json says. Prints the files that are not and one closing line
// ("format: N passed, N failed, 0 skipped"); `npm run format` rewrites them.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import * as prettier from 'prettier';

// The files git knows, tracked or new, that the formatter takes and .prettierignore leaves in.
const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);

let passed = 0;
let failed = 0;
for (const file of files) {
  const info = await prettier.getFileInfo(file, { ignorePath: '.prettierignore' });
  if (info.ignored || !info.inferredParser) {
    continue;
  }
  let source;
  try {
    source = readFileSync(file, 'utf8');
  } catch {
    continue; // listed but removed from the work tree
  }
  const options = await prettier.resolveConfig(file);
  if (await prettier.check(source, { ...options, filepath: file })) {
    passed++;
  } else {
    failed++;
    console.error(`not formatted: ${file}`);
  }
}
if (failed > 0) {
  console.error('Run npm run format to format them.');
}
console.log(`format: ${passed} passed, ${failed} failed, 0 skipped`);
process.exit(failed > 0 ? 1 : 0);
