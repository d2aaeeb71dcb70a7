/**
 * The app's code as the Hermes VM runs it: bundled with esbuild, then classes and async functions
 * lowered by Babel, as Metro does, since this VM parses neither.
 */
import { transformSync } from '@babel/core';
import { build } from 'esbuild';

export async function bundleForHermes(entryPoint: string): Promise<string> {
  const result = await build({
    entryPoints: [entryPoint],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // BigInt literals and `**` on them must stay as written; classes are lowered below.
    target: 'es2020',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'import', 'default'],
    minify: true,
  });
  const code = result.outputFiles[0].text;
  const lowered = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  });
  if (!lowered?.code) throw new Error(`Babel gave no code for the Hermes bundle of ${entryPoint}`);
  return lowered.code;
}
