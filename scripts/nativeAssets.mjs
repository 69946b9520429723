// `npm run native-assets`: the app icons and splash screens of android/ and ios/, every size, light and
// dark, made from the app's own drawings (build/pictures/: the icon on the app colour, the logo pin) by
// @capacitor/assets, installed on first use. Run it after changing a drawing and commit what it writes;
// builds and tests never run it. Its images are rendered by sharp, whose binary comes inside its npm
// packages (nothing else is downloaded).

import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { installTool } from './toolCache.mjs';

const ASSETS = {
  pkg: '@capacitor/assets@4.0.0',
  marker: 'node_modules/@capacitor/assets/bin/capacitor-assets',
};
/** @type {(name: string) => string} */
const drawing = (name) => readFileSync(resolve('build', 'pictures', name), 'utf8');

/**
 * The inside of an SVG drawing, and the size of its view box.
 * @param {string} svg
 */
export function drawingParts(svg) {
  const box = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg)?.[1];
  if (!box || inner === undefined) throw new Error('A drawing must be one <svg> with a viewBox "0 0 w h"');
  return { inner, width: Number(box[1]), height: Number(box[2]) };
}

/**
 * A square picture of `size` pixels: `ground` (a colour, or none for transparent) with the drawing in
 * its middle, `share` of the side wide.
 * @param {string} svg
 * @param {{ size: number, share: number, ground?: string }} picture
 */
export function composed(svg, { size, share, ground }) {
  const { inner, width, height } = drawingParts(svg);
  const scale = (size * share) / Math.max(width, height);
  const x = (size - width * scale) / 2;
  const y = (size - height * scale) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : '',
    `<g transform="translate(${x} ${y}) scale(${scale})">${inner}</g>`,
    '</svg>',
  ].join('');
}

/**
 * The app icon drawing without its ground: the pin alone, for the adaptive icon's front layer.
 * @param {string} svg
 */
export function withoutGround(svg) {
  const ground = /<rect width="(\d+)" height="\1" fill="(#[0-9a-f]{6})"\/>/i.exec(svg);
  if (!ground) throw new Error('The app icon drawing must start with its ground: one full-size <rect>');
  return { pin: svg.replace(ground[0], ''), ground: ground[2] };
}

const LIGHT_GROUND = '#f5f7f7'; // the app's background (src/ui/theme.css, the web manifest)
const DARK_GROUND = '#121212'; // the toolkit's dark background
const APP_COLOUR = '#0a7d6b';
const DARK_APP_COLOUR = '#34b89f'; // the app colour of the dark palette
const SPLASH_SHARE = 0.22;

/** The source pictures @capacitor/assets takes, by its file names. */
export function sources() {
  const icon = drawing('app-icon.svg');
  const logo = drawing('icon-without-bkg.svg');
  const { pin, ground } = withoutGround(icon);
  const darkLogo = logo.replaceAll(APP_COLOUR, DARK_APP_COLOUR);
  return {
    'icon-only.svg': composed(icon, { size: 1024, share: 1 }),
    'icon-foreground.svg': composed(pin, { size: 1024, share: 1 }),
    'icon-background.svg': composed('<svg viewBox="0 0 1 1"></svg>', { size: 1024, share: 1, ground }),
    'splash.svg': composed(logo, { size: 2732, share: SPLASH_SHARE, ground: LIGHT_GROUND }),
    'splash-dark.svg': composed(darkLogo, { size: 2732, share: SPLASH_SHARE, ground: DARK_GROUND }),
    // iOS 18 dark appearance: the logo on a clear ground, which the system fills with its own dark one.
    'icon-dark.svg': composed(darkLogo, { size: 1024, share: 0.62 }),
  };
}

const IOS_ICONS = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
const DARK_ICON = 'AppIcon-dark-512@2x.png';

/**
 * The icon set's Contents.json with the dark appearance beside the one icon the generator writes.
 * @param {string} contents
 */
export function withDarkIcon(contents) {
  const set = /** @type {{ images: Record<string, unknown>[] }} */ (JSON.parse(contents));
  const light = set.images.filter((image) => !image.appearances);
  if (light.length !== 1) throw new Error(`Expected one light app icon in ${IOS_ICONS}`);
  set.images = [
    ...light,
    { ...light[0], appearances: [{ appearance: 'luminosity', value: 'dark' }], filename: DARK_ICON },
  ];
  return `${JSON.stringify(set, null, 2)}\n`;
}

async function main() {
  const prefix = installTool('capacitor-assets', [ASSETS]);
  // The generator takes its sources from a folder under the project.
  const folder = join(prefix, 'sources');
  mkdirSync(folder, { recursive: true });
  try {
    const { 'icon-dark.svg': darkIcon, ...generated } = sources();
    for (const [name, svg] of Object.entries(generated)) writeFileSync(join(folder, name), svg);
    const result = spawnSync(
      process.execPath,
      [join(prefix, ASSETS.marker), 'generate', '--ios', '--android', '--assetPath', folder],
      { stdio: 'inherit' },
    );
    if (result.status !== 0) process.exit(result.status ?? 1);
    // The generator makes no dark app icon for iOS: sharp (its own) renders it.
    const sharp = createRequire(resolve(prefix, ASSETS.marker))('sharp');
    await sharp(Buffer.from(darkIcon)).png().toFile(join(IOS_ICONS, DARK_ICON));
    const contents = join(IOS_ICONS, 'Contents.json');
    writeFileSync(contents, withDarkIcon(readFileSync(contents, 'utf8')));
    console.log(`${IOS_ICONS}/${DARK_ICON}`);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve('scripts/nativeAssets.mjs')) await main();
