#!/usr/bin/env node
// Draws the sample news site's pictures (a cover per featured post, a photo per picture post)
// as SVG from the league's colours and the post's place, and renders them to PNG under
// sample/wordpress/uploads/. No text and no fonts: the output is the same on every machine.
'use strict';

/**
 * Builds each picture as an SVG string and lets Resvg turn it into PNG. The catalogue decides
 * which files exist; `main` takes each entry to `cover` or `photo`, which assemble a scene from
 * shared pieces: stands, pitch, players, ball. One generator, seeded from the post's id, is handed
 * through the pieces of a picture, so the order of the calls is part of the result: an extra draw
 * anywhere changes whatever is drawn from it afterwards. Later strings paint over earlier ones,
 * which sets what stands in front.
 */
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');
const { buildCatalogue, pictureFiles } = require('../sample/wordpress/site');

/**
 * `main` deletes this folder before it draws, so a file put here by hand is lost at the next run.
 */
const OUT = path.join(__dirname, '..', 'sample', 'wordpress', 'uploads');
/**
 * The scenery repeats 480 and 270 as literals in its rectangles and spacing, so a new size here
 * has to be carried into those pieces too.
 */
const W = 480;
const H = 270;

// A small deterministic generator, so every run draws the same pictures.
function random(seed) {
  // A zero state would stay zero through every shift and XOR, hence the fallback to 1.
  let x = (seed * 2654435761) >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // Dividing the unsigned state by 2^32 keeps the result below 1, so `Math.floor(rnd() * n)` is
    // a valid index for n entries.
    return (x >>> 0) / 4294967296;
  };
}

/**
 * The shapes are drawn for a radius of 22 about the origin and then scaled: r = 11 gives a scale
 * of 0.5.
 */
function ball(cx, cy, r) {
  const s = r / 22;
  return (
    `<g transform="translate(${cx} ${cy}) scale(${s})">` +
    '<circle r="22" fill="#ffffff" stroke="#1a1a1a" stroke-width="1.5"/>' +
    '<path d="M0 -8L7.6 -2.5L4.7 6.5L-4.7 6.5L-7.6 -2.5Z" fill="#1a1a1a"/>' +
    '<path d="M0 -8V-17M7.6 -2.5L16 -5.5M4.7 6.5L10 14M-4.7 6.5L-10 14M-7.6 -2.5L-16 -5.5" stroke="#1a1a1a" stroke-width="1.6" fill="none"/>' +
    '</g>'
  );
}

/**
 * `x`, `y` is the point between the feet, since the figure is drawn upwards from 0 to about -97;
 * `h` / 100 scales it. Takes two numbers from `rnd`: a lean of up to 5 degrees either way, and an
 * arm spread from 0.6 to 1.2.
 */
function player(x, y, h, shirt, shorts, rnd) {
  const lean = (rnd() - 0.5) * 0.5;
  const arm = 0.6 + rnd() * 0.6;
  return (
    `<g transform="translate(${x} ${y}) scale(${h / 100}) skewX(${lean * 20})">` +
    '<circle cx="0" cy="-88" r="9" fill="#c58c5c"/>' +
    `<path d="M-12 -76H12L15 -40H-15Z" fill="${shirt}"/>` +
    `<path d="M-12 -74L-${22 + arm * 8} -${52 - arm * 10}M12 -74L${22 + arm * 8} -${58 - arm * 14}" stroke="${shirt}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M-15 -40H15L13 -26H-13Z" fill="${shorts}"/>` +
    '<path d="M-7 -27L-12 0M7 -27L14 -2" stroke="#c58c5c" stroke-width="6" stroke-linecap="round"/>' +
    '<path d="M-14 0H-6M12 -2H20" stroke="#111111" stroke-width="5" stroke-linecap="round"/>' +
    '</g>'
  );
}

/**
 * Eight stripes of 60 fill the width of 480. The centre circle's middle lies between 120 and 360,
 * so with its radius of 70 it stays inside the picture.
 */
function pitch(rnd, night) {
  const grass = night ? ['#1d5e2c', '#236b33'] : ['#2e8b3e', '#34984a'];
  let stripes = '';
  for (let i = 0; i < 8; i += 1) {
    stripes += `<rect x="${i * 60}" y="120" width="60" height="150" fill="${grass[i % 2]}"/>`;
  }
  const cx = 120 + rnd() * 240;
  return (
    stripes +
    `<path d="M0 200H480" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>` +
    `<ellipse cx="${cx}" cy="200" rx="70" ry="22" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>`
  );
}

/**
 * Uses 200 numbers from `rnd`, one per spectator. Odd rows shift by 6, half the spacing of 12, so
 * the heads interlock. The first colour also paints the barrier.
 */
function stands(colours, rnd, night) {
  const sky = night ? ['#0a1630', '#1b2f5a'] : ['#6fb7e8', '#bfe3f7'];
  let crowd = '';
  for (let row = 0; row < 5; row += 1) {
    for (let i = 0; i < 40; i += 1) {
      const c = colours[Math.floor(rnd() * colours.length)];
      crowd += `<circle cx="${i * 12 + (row % 2) * 6 + 4}" cy="${62 + row * 11}" r="4.2" fill="${c}" fill-opacity="0.85"/>`;
    }
  }
  const lights = night
    ? '<g fill="#fff6c8"><circle cx="40" cy="18" r="7"/><circle cx="440" cy="18" r="7"/></g>' +
      '<path d="M40 18L140 120M440 18L340 120" stroke="#fff6c8" stroke-opacity="0.25" stroke-width="30"/>'
    : '';
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
    '<rect width="480" height="60" fill="url(#sky)"/>' +
    lights +
    '<rect y="52" width="480" height="68" fill="#2b2f36"/>' +
    crowd +
    `<rect y="112" width="480" height="8" fill="${colours[0]}"/>`
  );
}

function cover(league, post) {
  const rnd = random(post.id * 7 + 1);
  const night = rnd() < 0.5;
  // The defaults stand in for missing colours only: a league with one colour plays against white,
  // but the first colour has to exist.
  const [home, away = '#ffffff', third = '#222222'] = league.colours;
  let figures = '';
  // Gives 2 to 4 players, alternating between the sides. With 3, each has a slot of 120, so the
  // first stands at 60 + 60 = 120 plus up to 30.
  const count = 2 + Math.floor(rnd() * 3);
  for (let i = 0; i < count; i += 1) {
    const mine = i % 2 === 0;
    figures += player(
      60 + (i + 0.5) * (360 / count) + rnd() * 30,
      232 + rnd() * 20,
      90 + rnd() * 30,
      mine ? home : away,
      mine ? third : home,
      rnd,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    stands([home, away, third], rnd, night) +
    pitch(rnd, night) +
    figures +
    ball(100 + rnd() * 280, 170 + rnd() * 60, 10 + rnd() * 4) +
    `<rect x="0" y="${H - 10}" width="${W}" height="10" fill="${home}"/>` +
    '</svg>'
  );
}

// The body's photo: the team lifting a trophy or celebrating, closer up.
function photo(league, post) {
  // Other factors than in `cover`, so a post's two pictures start from different seeds: id 1 gives
  // 18 here and 8 there.
  const rnd = random(post.id * 13 + 5);
  const [home, away = '#ffffff', third = '#222222'] = league.colours;
  let confetti = '';
  for (let i = 0; i < 70; i += 1) {
    const c = [home, away, third, '#f5c400'][i % 4];
    // The turn is about a random point, not the piece's own centre, so it also moves the piece
    // away from its `x` and `y`.
    confetti += `<rect x="${rnd() * W}" y="${rnd() * 150}" width="5" height="9" fill="${c}" transform="rotate(${rnd() * 90} ${rnd() * W} ${rnd() * 150})"/>`;
  }
  let team = '';
  for (let i = 0; i < 5; i += 1)
    team += player(70 + i * 85, 262, 150 + rnd() * 20, home, third, rnd);
  const trophy =
    '<g transform="translate(240 70)"><path d="M-22 0H22C22 30 10 44 0 46C-10 44 -22 30 -22 0Z" fill="#f5c400"/>' +
    '<path d="M-22 6C-40 6 -40 26 -16 30M22 6C40 6 40 26 16 30" stroke="#f5c400" stroke-width="5" fill="none"/>' +
    '<rect x="-5" y="46" width="10" height="14" fill="#d4a600"/><rect x="-16" y="60" width="32" height="8" fill="#8a6d00"/></g>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    '<rect width="480" height="270" fill="#15202b"/>' +
    stands([home, away, third], rnd, true) +
    '<rect y="120" width="480" height="150" fill="#1f6b31"/>' +
    confetti +
    trophy +
    team +
    '</svg>'
  );
}

function main() {
  // The list is made before the old folder goes: if the catalogue throws, the earlier pictures are
  // still there.
  const files = pictureFiles(buildCatalogue());
  fs.rmSync(OUT, { recursive: true, force: true });
  for (const entry of files) {
    const svg =
      entry.role === 'portada' ? cover(entry.league, entry.post) : photo(entry.league, entry.post);
    const png = new Resvg(svg, {
      fitTo: { mode: 'width', value: W },
      font: { loadSystemFonts: false },
    })
      .render()
      .asPng();
    const out = path.join(OUT, entry.file);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, png);
  }
  console.log(`${files.length} pictures in ${path.relative(process.cwd(), OUT)}`);
}

main();
