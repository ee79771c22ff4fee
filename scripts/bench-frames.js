// Start-up read from what the browser presented: a trace with a screenshot of every presented
// frame, the configuration answer's arrival from the network events on the same clock, and the
// layout shifts. Times are in ms on the trace's clock.
const fs = require('node:fs');
const path = require('node:path');

const { jpegjs } = require('playwright-core/lib/utilsBundle');

const { configQuery } = require('../src/app/startup/startupFacts.json');

const CATEGORIES = ['devtools.timeline', 'loading', 'disabled-by-default-devtools.screenshot'];
// What the configuration request's address carries.
const CONFIG_MARKER = `?${configQuery}`;

// A channel differs when it is off by more than JPEG's own noise.
const CHANNEL_TOLERANCE = 40;
// A frame is the home screen when at most this share of its pixels (outside what changes by
// itself) differs from the settled home screen; the splash differs almost everywhere.
const HOME_SHARE = 0.25;
// A frame is the settled home screen when no more than this share differs (JPEG's noise).
const SAME_SHARE = 0.002;

/** The answer's arrival, the configuration requests, the screenshots and the layout shifts. */
function readTrace(events, configMarker = CONFIG_MARKER) {
  const configIds = new Set();
  let arrival = NaN;
  const screenshots = [];
  const shifts = [];
  for (const event of events) {
    const data = event.args?.data;
    if (event.name === 'ResourceSendRequest' && data?.url?.includes(configMarker)) {
      configIds.add(data.requestId);
    }
  }
  for (const event of events) {
    const data = event.args?.data;
    if (event.name === 'ResourceFinish' && configIds.has(data?.requestId)) {
      // The network's own time of the last byte, on the trace's clock; the event is logged later.
      const at = data.finishTime > 0 ? data.finishTime * 1000 : event.ts / 1000;
      if (!(at >= arrival)) arrival = at;
    } else if (event.name === 'Screenshot' && event.args?.snapshot) {
      screenshots.push({ at: event.ts / 1000, jpeg: event.args.snapshot });
    } else if (event.name === 'LayoutShift' && data !== undefined) {
      if (!data.had_recent_input) shifts.push({ at: event.ts / 1000, score: data.score ?? 0 });
    }
  }
  screenshots.sort((a, b) => a.at - b.at);
  return { arrival, configRequests: configIds.size, screenshots, shifts };
}

function decode(jpeg) {
  return jpegjs.decode(Buffer.from(jpeg, 'base64'), { useTArray: true, formatAsRGBA: true });
}

/**
 * The share of pixels of `image` that differ from `reference`, leaving out `masks` (rectangles
 * in CSS px of a viewport `viewportWidth` wide).
 */
function differingShare(image, reference, masks, viewportWidth) {
  if (image.width !== reference.width || image.height !== reference.height) return 1;
  const scale = image.width / viewportWidth;
  const masked = new Uint8Array(image.width * image.height);
  for (const mask of masks) {
    const left = Math.max(0, Math.floor(mask.left * scale));
    const right = Math.min(image.width, Math.ceil(mask.right * scale));
    const top = Math.max(0, Math.floor(mask.top * scale));
    const bottom = Math.min(image.height, Math.ceil(mask.bottom * scale));
    for (let y = top; y < bottom; y += 1)
      masked.fill(1, y * image.width + left, y * image.width + right);
  }
  let counted = 0;
  let differing = 0;
  const a = image.data;
  const b = reference.data;
  for (let pixel = 0; pixel < masked.length; pixel += 1) {
    if (masked[pixel]) continue;
    counted += 1;
    const at = pixel * 4;
    if (
      Math.abs(a[at] - b[at]) > CHANNEL_TOLERANCE ||
      Math.abs(a[at + 1] - b[at + 1]) > CHANNEL_TOLERANCE ||
      Math.abs(a[at + 2] - b[at + 2]) > CHANNEL_TOLERANCE
    )
      differing += 1;
  }
  return counted === 0 ? 0 : differing / counted;
}

/**
 * From the screenshots after `from` (ms): the first that shows the home screen, the first from
 * which nothing changes any more outside `masks` (the settled home screen, taken as the last
 * frame), and how many frames after the first home frame it came (0: the first was settled).
 */
function homeFrames(screenshots, from, masks, viewportWidth) {
  const frames = screenshots.filter((shot) => shot.at >= from);
  if (frames.length === 0) return null;
  const reference = decode(frames[frames.length - 1].jpeg);
  const shares = frames.map((frame) =>
    differingShare(decode(frame.jpeg), reference, masks, viewportWidth),
  );
  const first = shares.findIndex((share) => share <= HOME_SHARE);
  let settled = shares.length - 1;
  while (settled > 0 && shares[settled - 1] <= SAME_SHARE) settled -= 1;
  if (first < 0) return null;
  // To see what changed: BENCH_FRAMES_DIR keeps the frames from the first home frame to the
  // settled one, named by their time after `from` and their differing share.
  const keep = process.env.BENCH_FRAMES_DIR;
  if (keep && settled > first) {
    const dir = fs.mkdtempSync(path.join(keep, 'load-'));
    for (let index = Math.max(0, first - 1); index <= settled; index += 1)
      fs.writeFileSync(
        path.join(dir, `${(frames[index].at - from).toFixed(0)}ms-${shares[index].toFixed(4)}.jpg`),
        Buffer.from(frames[index].jpeg, 'base64'),
      );
  }
  return {
    firstAt: frames[first].at,
    settledAt: frames[Math.max(settled, first)].at,
    between: Math.max(0, settled - first),
    frames: frames.length,
  };
}

/** The layout shift from `from` on (ms), summed as the browser scores it. */
function shiftAfter(shifts, from) {
  return shifts.filter((shift) => shift.at >= from).reduce((sum, shift) => sum + shift.score, 0);
}

module.exports = { CATEGORIES, CONFIG_MARKER, differingShare, homeFrames, readTrace, shiftAfter };
