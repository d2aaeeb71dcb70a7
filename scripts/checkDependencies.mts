/**
 * Checks the import rules of `.dependency-cruiser.cjs` over `src/`, through dependency-cruiser's
 * API, which (unlike its command line, which refuses to start there) also runs on Node 20.
 */
import { createRequire } from 'node:module';

import { cruise, format, type ICruiseResult, type IConfiguration } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs') as IConfiguration;

const result = await cruise(
  ['src'],
  { ...config.options, ruleSet: { forbidden: config.forbidden }, validate: true },
  undefined,
  { tsConfig: extractTSConfig('tsconfig.json') },
);
const output = result.output as ICruiseResult;
const report = await format(output, { outputType: 'err' });
process.stdout.write(report.output as string);
process.exitCode = report.exitCode;
