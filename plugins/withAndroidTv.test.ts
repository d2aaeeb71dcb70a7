/*
 * Checks the two jobs of the Android TV plugin: editing the Android manifest and copying the
 * launcher banner into the native project. The manifest tests parse XML text into the object form
 * that the edit works on, then inspect the result or write it out and read it again. The banner
 * tests use a temporary folder as the project, except the last, which reads the real picture from
 * the assets.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { pngSize } from '../scripts/android/nativeProjectChecks';
import {
  addTvLauncherEntry,
  copyTvBanner,
  TV_BANNER_FILE,
  TV_LAUNCHER_CATEGORY,
} from './withAndroidTv';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

// The template's shape: a deep link filter before the launcher's, and the touch screen already
// declared required by some other part of the build.
const TEMPLATE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-feature android:name="android.hardware.touchscreen" android:required="true"/>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="zentavo"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * The cast checks nothing: XML of the wrong shape gets through here and only fails in the code
 * that uses it.
 */
async function parse(xml: string): Promise<AndroidManifest> {
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
}

/**
 * Filters count in document order, so in the template 0 is the deep link and 1 is MAIN. A filter
 * without categories gives undefined; an index past the end throws.
 */
const categoriesOf = (manifest: AndroidManifest, filterIndex: number) =>
  (AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [])[
    filterIndex
  ].category?.map((category) => category.$['android:name']);

const featuresOf = (manifest: AndroidManifest) =>
  (manifest.manifest['uses-feature'] ?? []).map((feature) => feature.$);

describe('the Android TV launcher entry', () => {
  it('adds the TV launcher to the MAIN filter only, the banner, and both features optional', async () => {
    const manifest = addTvLauncherEntry(await parse(TEMPLATE_MANIFEST));
    // Order counts in this comparison: the TV category is added after LAUNCHER, which stays so
    // that phones still list the app.
    expect(categoriesOf(manifest, 1)).toEqual([
      'android.intent.category.LAUNCHER',
      TV_LAUNCHER_CATEGORY,
    ]);
    expect(categoriesOf(manifest, 0)).toEqual(['android.intent.category.BROWSABLE']);
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$['android:banner']).toBe(
      '@drawable/tv_banner',
    );
    // The template's touch screen entry turns from true to false where it stands, and leanback
    // joins it: two entries, not a second touch screen one.
    expect(featuresOf(manifest)).toEqual([
      { 'android:name': 'android.hardware.touchscreen', 'android:required': 'false' },
      { 'android:name': 'android.software.leanback', 'android:required': 'false' },
    ]);
    expect(manifest.manifest['uses-permission']).toHaveLength(1);
  });

  it('changes nothing when run again, and writes a manifest that reads back the same', async () => {
    // Goes through text between the two runs, as a manifest saved by one prebuild and read by the
    // next would.
    const once = addTvLauncherEntry(await parse(TEMPLATE_MANIFEST));
    const written = XML.format(once);
    const twice = addTvLauncherEntry(await parse(written));
    expect(XML.format(twice)).toBe(written);
    // With no match at all this is null, which also fails the length check.
    expect(written.match(/LEANBACK_LAUNCHER/g)).toHaveLength(1);
    expect(written.match(/<uses-feature /g)).toHaveLength(2);
  });

  // The first column only fills the `%s` of the test's name, hence the unused `_case`.
  it.each([
    [
      'no main activity',
      '<manifest><application android:name=".MainApplication"/></manifest>',
      /MainActivity/,
    ],
    [
      'a main activity without a MAIN filter',
      `<manifest><application android:name=".MainApplication"><activity android:name=".MainActivity">
        <intent-filter><action android:name="android.intent.action.VIEW"/></intent-filter>
      </activity></application></manifest>`,
      /no MAIN intent filter/,
    ],
  ])('fails the prebuild on %s', async (_case, xml, message) => {
    // Parsed outside the function expected to throw, so a parsing error cannot pass for the
    // plugin's own.
    const manifest = await parse(xml);
    expect(() => addTvLauncherEntry(manifest)).toThrow(message);
  });
});

describe('the banner file', () => {
  let dir: string;
  // A fresh folder for each test, so the missing-banner test cannot find an `android` folder left
  // by the copying one.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tv-banner-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('goes into the xhdpi drawables of the native project', () => {
    writeFileSync(join(dir, 'banner.png'), 'picture');
    // The `android` folder does not exist yet, so the copy has to create the whole path. Plain
    // text will do as content, since it is copied without being checked as a picture.
    const target = copyTvBanner(dir, join(dir, 'android'), './banner.png');
    expect(target).toBe(join(dir, 'android', TV_BANNER_FILE));
    expect(TV_BANNER_FILE).toMatch(/res\/drawable-xhdpi\/tv_banner\.png$/);
    expect(readFileSync(target, 'utf8')).toBe('picture');
  });

  it('fails with the way to make it when it is missing', () => {
    expect(() => copyTvBanner(dir, join(dir, 'android'), './none.png')).toThrow(
      /banner \.\/none\.png is missing \(npx tsx scripts\/makeImages\.ts\)/,
    );
    // The source is checked before any folder is made, so a failure leaves nothing half done.
    expect(existsSync(join(dir, 'android'))).toBe(false);
  });

  it('is the 320×180 PNG the images script made, as the native-project check reads it', () => {
    const bytes = readFileSync(join(__dirname, '..', 'assets', 'tv-banner.png'));
    expect(pngSize(bytes)).toEqual({ width: 320, height: 180 });
    // Long enough that its length alone does not rule it out; the contents must.
    expect(pngSize(Buffer.from('not a picture, but long enough to have a header'))).toBeNull();
    // A PNG keeps its width in bytes 16 to 19 and its height in 20 to 23, so the first 20 bytes
    // stop just short of the height.
    expect(pngSize(bytes.subarray(0, 20))).toBeNull();
  });
});
