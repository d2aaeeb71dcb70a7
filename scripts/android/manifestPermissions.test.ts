/*
 * Tests the permission reader and merger on small inline manifests, then the gradle.properties
 * reader. The two manifests below serve both the reading and the merging test, so changing a
 * permission in either shifts the expected lists of both. Those lists are in sorted order, as the
 * functions return them, and `toEqual` compares order too.
 */
import { mergedPermissions, readManifestPermissions } from './manifestPermissions';
import { readProperties } from './nativeProjectChecks';

const APP = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <application/>
</manifest>`;

/**
 * INTERNET repeats the app's request, READ_EXTERNAL_STORAGE is one the app removes, and the
 * `-sdk-23` element must count as a request like the plain one.
 */
const LIBRARY = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET" />
  <uses-permission
    android:name="android.permission.READ_EXTERNAL_STORAGE"
    android:maxSdkVersion="32" />
  <uses-permission-sdk-23 android:name="android.permission.ACCESS_NETWORK_STATE" />
</manifest>`;

describe('manifest permissions', () => {
  it('tells requests from removals, on every permission element', async () => {
    expect(await readManifestPermissions(APP)).toEqual({
      requested: ['android.permission.INTERNET'],
      removed: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.VIBRATE'],
    });
    expect((await readManifestPermissions(LIBRARY)).requested).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
    ]);
  });

  it("merges libraries' requests and drops what the app removes, whoever asks", async () => {
    const app = await readManifestPermissions(APP);
    const library = await readManifestPermissions(LIBRARY);
    // The union holds ACCESS_NETWORK_STATE, INTERNET (once, though both ask) and
    // READ_EXTERNAL_STORAGE; the app's removal then takes out the last, leaving two.
    expect(mergedPermissions(app, [library])).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  });

  it("ignores a library's own removal: only the app's manifest is the merger's base", async () => {
    const app = await readManifestPermissions(
      '<manifest><uses-permission android:name="android.permission.VIBRATE"/></manifest>',
    );
    const library = { requested: [], removed: ['android.permission.VIBRATE'] };
    expect(mergedPermissions(app, [library])).toEqual(['android.permission.VIBRATE']);
  });

  // `<resources/>` is well-formed XML, so its refusal comes from the reader's own check for a
  // manifest element, not from the parser.
  it.each([
    ['no manifest element', '<resources/>', /no <manifest>/],
    ['a permission without a name', '<manifest><uses-permission/></manifest>', /android:name/],
  ])('refuses %s', async (_case, xml, message) => {
    await expect(readManifestPermissions(xml)).rejects.toThrow(message);
  });
});

describe('gradle.properties', () => {
  it('reads key=value lines, skipping comments and blank lines', () => {
    // Only two lines yield entries: those starting with `#` or `!` and the blank ones do not
    // match. A key ends at the first `=`, so the one in `-XX:M=512m` stays in the value.
    const properties = readProperties(
      '# hermesEnabled=false\n\n hermesEnabled = true \r\n!x=y\norg.gradle.jvmargs=-Xmx2048m -XX:M=512m\n',
    );
    expect(properties.get('hermesEnabled')).toBe('true');
    expect(properties.get('org.gradle.jvmargs')).toBe('-Xmx2048m -XX:M=512m');
    expect(properties.size).toBe(2);
  });
});
