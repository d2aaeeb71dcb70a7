/**
 * The paper patch (patches/react-native-paper+5.15.4.patch) is applied: no animation of the
 * installed ActivityIndicator asks for the native driver in a browser, where Animated warns on the
 * console that it has none. A failure here after an install means patch-package did not run
 * (`npx patch-package`).
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PATCH = join(ROOT, 'patches', 'react-native-paper+5.15.4.patch');
const COPIES = [
  'lib/commonjs/components/ActivityIndicator.js',
  'lib/module/components/ActivityIndicator.js',
  'src/components/ActivityIndicator.tsx',
];

describe('react-native-paper patch', () => {
  it('changes the three copies of the indicator', () => {
    const files = [...readFileSync(PATCH, 'utf8').matchAll(/^diff --git a\/(\S+) /gm)].map(
      ([, file]) => file,
    );
    expect(files).toEqual(COPIES.map((copy) => `node_modules/react-native-paper/${copy}`));
  });

  it.each(COPIES)('leaves the native driver to the native targets in %s', (copy) => {
    const text = readFileSync(join(ROOT, 'node_modules', 'react-native-paper', copy), 'utf8');
    // The fade in, the rotation and the fade out.
    const choices = [...text.matchAll(/useNativeDriver: ([^,\n]+)/g)].map(([, choice]) => choice);
    expect(choices).toHaveLength(3);
    for (const choice of choices) expect(choice).toMatch(/Platform\.OS !== 'web'$/);
  });
});
