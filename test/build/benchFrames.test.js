// How the start-up bench reads a trace and its frames.
const { describe, expect, it } = require('@jest/globals');
const { jpegjs } = require('playwright-core/lib/utilsBundle');

const { homeFrames, readTrace, shiftAfter } = require('../../scripts/bench-frames');

const WIDTH = 100;
const HEIGHT = 200;

/** A frame of one colour, with rectangles [left, top, right, bottom, colour] drawn over it. */
function frame(colour, ...boxes) {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1)
    for (let x = 0; x < WIDTH; x += 1) {
      const box = boxes.find(([l, t, r, b]) => x >= l && x < r && y >= t && y < b);
      const [red, green, blue] = box ? box[4] : colour;
      data.set([red, green, blue, 255], (y * WIDTH + x) * 4);
    }
  return jpegjs.encode({ width: WIDTH, height: HEIGHT, data }, 90).data.toString('base64');
}

const RED = [200, 30, 30];
const BLUE = [10, 60, 120];
const WHITE = [250, 250, 250];
const splash = frame(RED);
const home = frame(BLUE, [10, 10, 90, 40, WHITE]);
// The home screen before its picture: the white box is not drawn yet.
const noPicture = frame(BLUE);
// The home screen with its countdown (the box at the bottom) one second on.
const ticked = frame(BLUE, [10, 10, 90, 40, WHITE], [0, 180, 100, 200, WHITE]);
const COUNTDOWN = { left: 0, top: 180, right: 100, bottom: 200 };

describe('the frames of a cold load', () => {
  it.each`
    name                                         | shots                              | firstAt | settledAt | between
    ${'whole from its first frame'}              | ${[splash, splash, home, home]}    | ${32}   | ${32}     | ${0}
    ${'whose picture comes a frame later'}       | ${[splash, noPicture, home, home]} | ${16}   | ${32}     | ${1}
    ${'whose countdown ticks, which is its own'} | ${[splash, home, ticked, ticked]}  | ${16}   | ${16}     | ${0}
  `('a home screen $name', ({ shots, firstAt, settledAt, between }) => {
    const screenshots = shots.map((jpeg, index) => ({ at: index * 16, jpeg }));

    expect(homeFrames(screenshots, 0, [COUNTDOWN], WIDTH)).toEqual({
      firstAt,
      settledAt,
      between,
      frames: shots.length,
    });
  });

  it('finds no home screen in frames that are all splash, and none before `from`', () => {
    expect(homeFrames([{ at: 0, jpeg: home }], 10, [], WIDTH)).toBeNull();
  });
});

describe('the trace of a cold load', () => {
  const events = [
    { name: 'ResourceSendRequest', ts: 1000, args: { data: { requestId: 'a', url: '/app.js' } } },
    {
      name: 'ResourceSendRequest',
      ts: 2000,
      args: { data: { requestId: 'c', url: 'http://127.0.0.1/?v=112' } },
    },
    { name: 'ResourceFinish', ts: 3000, args: { data: { requestId: 'a', finishTime: 0.0029 } } },
    // Logged after the network's own time of the last byte.
    { name: 'ResourceFinish', ts: 9000, args: { data: { requestId: 'c', finishTime: 0.0085 } } },
    { name: 'Screenshot', ts: 20000, args: { snapshot: home } },
    { name: 'Screenshot', ts: 10000, args: { snapshot: splash } },
    { name: 'LayoutShift', ts: 5000, args: { data: { score: 0.5, had_recent_input: false } } },
    { name: 'LayoutShift', ts: 15000, args: { data: { score: 0.25, had_recent_input: false } } },
    { name: 'LayoutShift', ts: 16000, args: { data: { score: 0.125, had_recent_input: true } } },
  ];

  it("takes the answer's arrival, the configuration requests, the frames in order and the shifts", () => {
    const trace = readTrace(events);

    expect(trace.arrival).toBe(8.5);
    expect(trace.configRequests).toBe(1);
    expect(trace.screenshots.map((shot) => shot.at)).toEqual([10, 20]);
    // A shift right after an input is the user's doing, as the browser counts it.
    expect(shiftAfter(trace.shifts, 10)).toBe(0.25);
    expect(shiftAfter(trace.shifts, 0)).toBe(0.75);
  });
});
