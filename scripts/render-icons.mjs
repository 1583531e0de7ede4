// Renders the app's icons from the one vector source, assets/mark.svg (the
// white mark), onto the accent colour that app.json gives the adaptive icon's
// background, and writes them into assets/:
//
//   icon.png           1024 px, opaque RGB: the iOS and store icon, and the
//                      Android icon for launchers without adaptive icons
//   adaptive-icon.png  1024 px, transparent: the Android adaptive icon's
//                      foreground and its monochrome layer for themed icons
//   splash-icon.png    1024 px, transparent: the mark on the launch screens
//
//   npm run icons
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { projectRoot } from './native-project.mjs';

const size = 1024;
const assets = join(projectRoot, 'assets');
const mark = readFileSync(join(assets, 'mark.svg'), 'utf8');
const background = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')).expo.android
  .adaptiveIcon.backgroundColor;

// The mark's share of the icon's side on the iOS icon.
const markInIcon = 0.55;
// An adaptive icon layer is 108 dp, of which the launcher shows at most the
// middle 72 dp and keeps a circle of 66 dp always visible. The mark gets the
// same share of the visible 72 dp as on the iOS icon, which keeps its corners
// inside that circle.
const markInAdaptiveLayer = (markInIcon * 72) / 108;

/** The mark, centred on a square canvas, `share` of its side wide. */
function composition(share, fill) {
  const side = size * share;
  const offset = (size - side) / 2;
  const placedMark = mark.replace(
    /^<svg /m,
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" `,
  );
  const backdrop = fill === null ? '' : `<rect width="${size}" height="${size}" fill="${fill}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${backdrop}${placedMark}</svg>`;
}

function render(svg) {
  const image = new Resvg(svg).render();
  return { width: image.width, height: image.height, data: image.pixels };
}

/** PNG with an alpha channel, as rendered. */
function rgbaPng(svg) {
  return PNG.sync.write(render(svg));
}

/** PNG without an alpha channel: the App Store refuses icons that have one. */
function rgbPng(svg) {
  const image = render(svg);
  for (let alpha = 3; alpha < image.data.length; alpha += 4) {
    if (image.data[alpha] !== 255) {
      throw new Error('the icon has a pixel that is not opaque');
    }
  }
  return PNG.sync.write(image, { colorType: 2 });
}

if (!/^<svg [^>]*viewBox=/m.test(mark) || /^<svg [^>]*(width|height)=/m.test(mark)) {
  throw new Error('assets/mark.svg must size itself with a viewBox alone');
}

const outputs = {
  'icon.png': rgbPng(composition(markInIcon, background)),
  'adaptive-icon.png': rgbaPng(composition(markInAdaptiveLayer, null)),
  'splash-icon.png': rgbaPng(composition(1, null)),
};
for (const [file, png] of Object.entries(outputs)) {
  writeFileSync(join(assets, file), png);
  console.log(`assets/${file}`);
}
