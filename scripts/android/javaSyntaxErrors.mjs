// Parses Java sources with java-parser (the parser of Prettier's Java plugin) and prints one line
// per file that does not parse; exits 1 if any. A plain ES module, because the parser is one
// and Jest's module system loads none.
//
//   node scripts/android/javaSyntaxErrors.mjs File.java...
import { readFileSync } from 'node:fs';

import { parse } from 'java-parser';

let failed = 0;
for (const file of process.argv.slice(2)) {
  try {
    parse(readFileSync(file, 'utf8'));
  } catch (error) {
    failed += 1;
    const message = error instanceof Error ? error.message : String(error);
    console.log(`${file}: ${message.split('\n')[0]}`);
  }
}
process.exit(failed === 0 ? 0 : 1);
