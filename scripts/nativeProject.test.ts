/*
 * Checks the store version stamping, the Google sign-in scheme, the settings kept in the committed
 * Android and iOS projects, and the SVG and JSON steps behind the icons. The stamping and picture
 * functions take text and return text, so their cases run on short inline strings and write no
 * file. The remaining cases read committed project files and look for the text they must hold.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { composed, drawingParts, withDarkIcon, withoutGround } from './nativeAssets.mjs';
import {
  ANDROID_GRADLE,
  IOS_PROJECT,
  reversedClientId,
  stampAndroidVersion,
  stampIosVersion,
  versionCode,
} from './nativeProject.mjs';

/**
 * Paths are relative to the working directory, so the tests have to run from the project root.
 */
const read = (path: string) => readFileSync(path, 'utf8');

describe('the version of the native projects', () => {
  // Minor and patch have three digits of room each: 2.13.7 gives 2 × 1,000,000 + 13 × 1,000 + 7 =
  // 2,013,007. The last row is the largest version accepted.
  it.each([
    ['0.1.0', 1000],
    ['1.0.0', 1_000_000],
    ['2.13.7', 2_013_007],
    ['2099.999.999', 2_099_999_999],
  ])('%s is build number %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // The first three fail the pattern, the last three the range checks. Without those, 1.1000.0
  // would give 2,000,000, the same number as 2.0.0.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '2100.0.0'])(
    '%s is refused: the stores need a growing number',
    (version) => {
      // A string given to toThrow is looked for inside the message, so each refusal has to quote
      // the version.
      expect(() => versionCode(version)).toThrow(version);
    },
  );

  it('is set in the Gradle build and in every build configuration of the Xcode project', () => {
    const gradle = stampAndroidVersion(
      '  defaultConfig {\n    versionCode 1\n    versionName "1.0"\n  }\n',
      '2.3.4',
    );
    expect(gradle).toBe('  defaultConfig {\n    versionCode 2003004\n    versionName "2.3.4"\n  }\n');
    // The block stands twice because each build configuration has its own copy; replacing the
    // first match only would leave the second at 1.0.
    const project = stampIosVersion(
      '\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tMARKETING_VERSION = 1.0;\n'.repeat(2),
      '2.3.4',
    );
    expect(project).toBe(
      '\t\t\t\tCURRENT_PROJECT_VERSION = 2003004;\n\t\t\t\tMARKETING_VERSION = 2.3.4;\n'.repeat(2),
    );
  });

  it("the committed projects carry package.json's version (run `npm run cap -- sync` after a change)", () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    // Stamping a file that already carries the version gives back the same text, so any difference
    // means the file lags behind package.json.
    expect(stampAndroidVersion(read(ANDROID_GRADLE), version)).toBe(read(ANDROID_GRADLE));
    expect(stampIosVersion(read(IOS_PROJECT), version)).toBe(read(IOS_PROJECT));
  });
});

describe("the iOS app's Google sign-in URL scheme", () => {
  it('is the reversed iOS client id', () => {
    expect(reversedClientId('1234567890-abc.apps.googleusercontent.com')).toBe(
      'com.googleusercontent.apps.1234567890-abc',
    );
  });

  // The third id fails on its domain, the fourth on the space in front of a correct one.
  it.each(['', 'abc', '1234-abc.apps.example.com', 'a b.apps.googleusercontent.com'])(
    'refuses a client id that is none: "%s"',
    (clientId) => {
      expect(() => reversedClientId(clientId)).toThrow('must look like');
    },
  );
});

describe('what the stores look for in the native projects', () => {
  it.each([
    [
      'Android asks for the notification permission',
      'android/app/src/main/AndroidManifest.xml',
      'android.permission.POST_NOTIFICATIONS',
    ],
    ['iOS wakes for remote notifications', 'ios/App/App/Info.plist', '<string>remote-notification</string>'],
    [
      'iOS has the sign-in callback scheme',
      'ios/App/App/Info.plist',
      '<string>$(GOOGLE_REVERSED_CLIENT_ID)</string>',
    ],
    ['iOS has the push entitlement', 'ios/App/App/App.entitlements', '<key>aps-environment</key>'],
    ['the entitlements sign the app', IOS_PROJECT, 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'],
    ['the privacy manifest ships in the app', IOS_PROJECT, 'PrivacyInfo.xcprivacy in Resources */,'],
    ['the privacy manifest gives the reason for UserDefaults', 'ios/App/App/PrivacyInfo.xcprivacy', 'CA92.1'],
    [
      'both build configurations read the sign-in scheme',
      'ios/release.xcconfig',
      '#include? "google-sign-in.xcconfig"',
    ],
    ['the debug configuration too', 'ios/debug.xcconfig', '#include? "google-sign-in.xcconfig"'],
    [
      'the social-login plug-in builds Google only',
      'capacitor.config.ts',
      'providers: { google: true, facebook: false, apple: false, twitter: false }',
    ],
  ])('%s (%s)', (_what, file, text) => {
    // This is a literal search, so `$(` and `?` need no escaping, but a mere change of spacing in
    // the file fails the row.
    expect(read(file)).toContain(text);
  });
});

describe('the source pictures of the icons and splash screens', () => {
  const drawing =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100"><rect width="200" height="200" fill="#0a7d6b"/><path d="M0 0"/></svg>';

  it('puts a drawing in the middle of a square, at the share of its side asked for', () => {
    // The height follows from the scale: 100 × 2.5 = 250 px, which leaves (1000 − 250) / 2 = 375
    // above and below.
    const svg = composed(drawing, { size: 1000, share: 0.5, ground: '#121212' });
    expect(svg).toContain('width="1000" height="1000" viewBox="0 0 1000 1000"');
    expect(svg).toContain('<rect width="1000" height="1000" fill="#121212"/>');
    // 200 units wide drawn 500 px wide: scale 2.5, 250 px in from the left and 375 from the top.
    expect(svg).toContain('<g transform="translate(250 375) scale(2.5)"><rect');
  });

  it('takes the ground off the app icon for the front layer, keeping its colour for the back', () => {
    const { pin, ground } = withoutGround(drawing);
    expect(ground).toBe('#0a7d6b');
    expect(drawingParts(pin).inner).toBe('<path d="M0 0"/>');
  });

  it('adds the dark app icon once, however often it runs', () => {
    const generated = JSON.stringify({
      images: [{ idiom: 'universal', size: '1024x1024', filename: 'AppIcon-512@2x.png', platform: 'ios' }],
      info: { author: 'xcode', version: 1 },
    });
    const once = withDarkIcon(generated);
    // The second run must return the very same string, so neither a second dark entry nor a change
    // of formatting can creep in.
    expect(withDarkIcon(once)).toBe(once);
    expect(JSON.parse(once).images).toEqual([
      expect.objectContaining({ filename: 'AppIcon-512@2x.png' }),
      expect.objectContaining({
        filename: 'AppIcon-dark-512@2x.png',
        appearances: [{ appearance: 'luminosity', value: 'dark' }],
      }),
    ]);
  });
});
