/**
 * Checks the import rules of `.dependency-cruiser.cjs` over `src/`, through dependency-cruiser's
 * API. What it learnt of each file is kept in node_modules/.cache, so a second run reads only
 * the files that changed.
 */
import { createRequire } from 'node:module';

import { cruise, format, type ICruiseResult, type IConfiguration } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs') as IConfiguration;

const result = await cruise(
  ['src'],
  {
    ...config.options,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
  },
  undefined,
  { tsConfig: extractTSConfig('tsconfig.json') },
);
const output = result.output as ICruiseResult;
const report = await format(output, { outputType: 'err' });
process.stdout.write(report.output as string);
process.exitCode = report.exitCode;
