#!/usr/bin/env node
// Renders every art/**/*.svg to PNG: art/sample/** goes to sample/media/**, art/android/** to
// Android drawables of each screen density under src/assets/android/, the rest to src/assets/**.
// Text in the sources is already outlined, so no fonts are loaded and the output is the same on every machine.
'use strict';

const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const { demultiplied, encodePng } = require('./png');

const root = path.resolve(__dirname, '..');
const artDir = path.join(root, 'art');

// Pixel size of each rendered picture, keyed by source path under art/. Pictures shown small
// are rendered at about three times the size they are shown at on a phone: the splash fills
// a phone's screen, the radar a box of 70 by 70.
const SIZES = {
  'icon.svg': [1024, 1024],
  'splash.svg': [621, 1344],
  'radar.svg': [256, 256],
  'logo/horizontal.svg': [1400, 400],
  'misc/fans.svg': [1600, 280],
  'misc/error.svg': [600, 600],
  'misc/red-bg.svg': [256, 256],
  'misc/red-trans.svg': [800, 300],
  'icons/home.svg': [320, 240],
  'icons/button/news.svg': [180, 160],
  'sample/featured-match.svg': [1200, 450],
};

// Android's own pictures: their size in dp, drawn once for each screen density's pixels per dp.
const ANDROID_DP = {
  'android/notification_icon.svg': 24,
};
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function listSvgs(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listSvgs(full));
    else if (entry.name.endsWith('.svg')) found.push(full);
  }
  return found.sort();
}

function outputFor(rel) {
  const png = rel.replace(/\.svg$/, '.png');
  if (png.startsWith('sample/'))
    return path.join(root, 'sample', 'media', png.slice('sample/'.length));
  return path.join(root, 'src', 'assets', png);
}

function render(rel, size = SIZES[rel], out = outputFor(rel)) {
  if (!size) throw new Error(`no pixel size listed for art/${rel}`);
  const [width, height] = size;
  const svg = fs.readFileSync(path.join(artDir, rel), 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
    textRendering: 1,
  });
  const image = resvg.render();
  if (image.width !== width || image.height !== height) {
    throw new Error(
      `art/${rel} rendered at ${image.width}x${image.height}, expected ${width}x${height}`,
    );
  }
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, encodePng(demultiplied(image.pixels), width, height));
  return { out: path.relative(root, out), width, height };
}

/** Each density's drawable of an Android picture: its pixel size and where it goes. */
function androidDrawables(rel) {
  const dp = ANDROID_DP[rel];
  if (!dp) throw new Error(`no size in dp listed for art/${rel}`);
  const name = path.basename(rel).replace(/\.svg$/, '.png');
  return Object.entries(DENSITIES).map(([density, scale]) => ({
    size: [dp * scale, dp * scale],
    out: path.join(root, 'src', 'assets', 'android', `drawable-${density}`, name),
  }));
}

function main() {
  const rels = listSvgs(artDir).map((f) => path.relative(artDir, f).split(path.sep).join('/'));
  const missing = [...Object.keys(SIZES), ...Object.keys(ANDROID_DP)].filter(
    (rel) => !rels.includes(rel),
  );
  if (missing.length)
    throw new Error(`missing sources: ${missing.map((m) => 'art/' + m).join(', ')}`);
  for (const rel of rels) {
    const targets = rel.startsWith('android/') ? androidDrawables(rel) : [{}];
    for (const target of targets) {
      const { out, width, height } = render(rel, target.size, target.out);
      console.log(`art/${rel} -> ${out} (${width}x${height})`);
    }
  }
}

try {
  main();
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
