// Run by the Capacitor CLI after each platform's sync (`capacitor:sync:after` in package.json), so the
// native projects follow the project's own sources:
// - the version of package.json is the Android versionName and the iOS marketing version, and its
//   number (major × 1,000,000 + minor × 1,000 + patch) the Android versionCode and the iOS build;
// - the iOS app's Google sign-in URL scheme is the reversed iOS OAuth client id of the build settings
//   (VITE_GOOGLE_IOS_CLIENT_ID, else VITE_GOOGLE_CLIENT_ID, as the app reads them), written into
//   ios/google-sign-in.xcconfig, which both build configurations include.
// `node scripts/nativeProject.mjs` without a platform does both.

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
export const ANDROID_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
export const IOS_SIGN_IN_CONFIG = 'ios/google-sign-in.xcconfig';

/**
 * The build number of a version "major.minor.patch": one integer that grows with every release.
 * @param {string} version
 */
export function versionCode(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts)
    throw new Error(`package.json's version must be major.minor.patch for the stores, not "${version}"`);
  const [major, minor, patch] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (minor > 999 || patch > 999) throw new Error(`Minor and patch of ${version} must be below 1000`);
  // Google Play takes at most 2100000000.
  if (major > 2099) throw new Error(`The major version of ${version} must be below 2100`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/**
 * `text` with every match of `pattern` (one line each) replaced; throws, naming `what`, when there is none.
 * @param {string} text
 * @param {RegExp} pattern
 * @param {string} replacement
 * @param {string} what
 */
function replaceAll(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`No ${what} found to set`);
  return text.replace(new RegExp(pattern.source, 'gm'), replacement);
}

/**
 * @param {string} gradle
 * @param {string} version
 */
export function stampAndroidVersion(gradle, version) {
  const code = versionCode(version);
  const withCode = replaceAll(gradle, /^(\s*)versionCode\s+\d+\s*$/m, `$1versionCode ${code}`, 'versionCode');
  return replaceAll(
    withCode,
    /^(\s*)versionName\s+"[^"]*"\s*$/m,
    `$1versionName "${version}"`,
    'versionName',
  );
}

/**
 * @param {string} project
 * @param {string} version
 */
export function stampIosVersion(project, version) {
  const code = versionCode(version);
  const withVersion = replaceAll(
    project,
    /^(\s*)MARKETING_VERSION = [^;]*;/m,
    `$1MARKETING_VERSION = ${version};`,
    'MARKETING_VERSION',
  );
  return replaceAll(
    withVersion,
    /^(\s*)CURRENT_PROJECT_VERSION = [^;]*;/m,
    `$1CURRENT_PROJECT_VERSION = ${code};`,
    'CURRENT_PROJECT_VERSION',
  );
}

/**
 * "123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc", the callback's URL scheme.
 * @param {string} clientId
 */
export function reversedClientId(clientId) {
  const id = /^([A-Za-z0-9-]+)\.apps\.googleusercontent\.com$/.exec(clientId)?.[1];
  if (!id) {
    throw new Error(
      `The iOS OAuth client id must look like 1234567890-abc.apps.googleusercontent.com, not "${clientId}"`,
    );
  }
  return `com.googleusercontent.apps.${id}`;
}

/** @type {(scheme: string) => string} */
export const signInConfig = (scheme) =>
  `// Written by \`npm run cap -- sync\` (scripts/nativeProject.mjs) from the build settings; not kept in git.\n` +
  `GOOGLE_REVERSED_CLIENT_ID = ${scheme}\n`;

/**
 * The iOS OAuth client id the app is built with: the settings as the build reads them.
 * @returns {Promise<string>}
 */
async function iosClientId() {
  const { loadEnv } = await import('vite');
  // build/settingsCheck.ts runs through tsx and is checked with the app's own code.
  const { buildSettings } =
    /** @type {{ buildSettings: (env: Record<string, string>) => { googleIosClientId: string } }} */ (
      await tsImport('../build/settingsCheck.ts', import.meta.url)
    );
  return buildSettings(loadEnv('production', root, 'VITE_')).googleIosClientId;
}

/**
 * Rewrites a file of the project through `change`, leaving it untouched when nothing changes.
 * @param {string} file
 * @param {(text: string) => string} change
 */
function update(file, change) {
  const path = `${root}${file}`;
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

/** @param {string | undefined} platform android, ios, or undefined for both */
async function main(platform) {
  const { version } = /** @type {{ version: string }} */ (
    JSON.parse(readFileSync(`${root}package.json`, 'utf8'))
  );
  if (platform === undefined || platform === 'android') {
    update(ANDROID_GRADLE, (gradle) => stampAndroidVersion(gradle, version));
    console.log(`android: version ${version} (${versionCode(version)})`);
  }
  if (platform === undefined || platform === 'ios') {
    update(IOS_PROJECT, (project) => stampIosVersion(project, version));
    const scheme = reversedClientId(await iosClientId());
    writeFileSync(`${root}${IOS_SIGN_IN_CONFIG}`, signInConfig(scheme));
    console.log(`ios: version ${version} (${versionCode(version)}), Google sign-in URL scheme ${scheme}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.env.CAPACITOR_PLATFORM_NAME).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
