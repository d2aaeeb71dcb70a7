/**
 * The paper patch (patches/react-native-paper+5.15.4.patch) is applied: no animation that the
 * installed ActivityIndicator or Button starts asks for the native driver in a browser, where
 * Animated warns on the console that it has none, and the release build's shadow helper imports
 * one colour rather than Material Design 2's whole palette. A failure here after an install means
 * patch-package did not run (`npx patch-package`).
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PATCH = join(ROOT, 'patches', 'react-native-paper+5.15.4.patch');
const BUILDS = ['lib/commonjs', 'lib/module', 'src'];
const INDICATOR = BUILDS.map((build) => `${build}/components/ActivityIndicator`);
const BUTTON = BUILDS.map((build) => `${build}/components/Button/Button`);

const installed = (copy: string) =>
  readFileSync(
    join(
      ROOT,
      'node_modules',
      'react-native-paper',
      `${copy}${copy.startsWith('src') ? '.tsx' : '.js'}`,
    ),
    'utf8',
  );
/** What each animation of a copy gives as its useNativeDriver, in order. */
const choices = (copy: string) =>
  [...installed(copy).matchAll(/useNativeDriver:\s*([^,\n]+)/g)].map(([, choice]) => choice.trim());

describe('react-native-paper patch', () => {
  it('changes the three copies of the indicator and of the button, and the shadow helper', () => {
    const files = [...readFileSync(PATCH, 'utf8').matchAll(/^diff --git a\/(\S+) /gm)].map(
      ([, file]) => file.replace(/^node_modules\/react-native-paper\/|\.tsx?$|\.js$/g, ''),
    );
    expect(files).toEqual([
      ...BUILDS.flatMap((_, i) => [INDICATOR[i], BUTTON[i]]),
      'lib/module/styles/shadow',
    ]);
  });

  it.each(INDICATOR)('%s: the fade in, the rotation and the fade out, off the web only', (copy) => {
    expect(choices(copy)).toEqual(Array(3).fill(expect.stringMatching(/Platform\.OS !== 'web'$/)));
  });

  it.each(BUTTON)('%s: the elevation on a press, never on the web', (copy) => {
    // The first is set up and never started; the press in and out follow.
    expect(choices(copy)).toEqual([
      'true',
      expect.stringMatching(/^!isWeb && /),
      expect.stringMatching(/^!isWeb && /),
    ]);
  });

  it('has the release build import one colour, not the palette, in its shadow helper', () => {
    const shadow = installed('lib/module/styles/shadow');
    expect(shadow).toMatch(/^import \{ black \} from '\.\/themes\/v2\/colors';$/m);
    expect(shadow).not.toMatch(/\* as MD2Colors/);
  });
});
