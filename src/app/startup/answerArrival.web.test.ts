/*
 * Checks how the browser's request records are searched for an answer's arrival, using plain
 * objects in place of real performance entries.
 */
import { arrivalOf } from './answerArrival.web';

describe('arrivalOf', () => {
  const URL = 'http://127.0.0.1:8097/?v=112';
  const entry = (name: string, startTime: number, responseEnd: number) => ({
    name,
    startTime,
    responseEnd,
  });

  // An entry counts when its address matches, it started no earlier than `startedAt`, and its end
  // is above 0. With `startedAt` 400, the entry begun at 20 is passed over and the one begun at
  // 500 gives 512.
  it.each`
    entries                                                               | startedAt | arrival
    ${[]}                                                                 | ${0}      | ${undefined}
    ${[entry(URL, 20, 31)]}                                               | ${20}     | ${31}
    ${[entry('http://127.0.0.1:8097/?v=113', 20, 31)]}                    | ${20}     | ${undefined}
    ${[entry(URL, 20, 31), entry(URL, 500, 512)]}                         | ${400}    | ${512}
    ${[entry(URL, 20, 31)]}                                               | ${400}    | ${undefined}
    ${[entry(URL, 20, 0)]}                                                | ${20}     | ${undefined}
    ${[entry('http://127.0.0.1:8097/a.png', 20, 25), entry(URL, 21, 30)]} | ${20}     | ${30}
  `('finds $arrival', ({ entries, startedAt, arrival }) => {
    expect(arrivalOf(entries, URL, startedAt)).toBe(arrival);
  });

  it('matches an address written without its path by its absolute form', () => {
    expect(arrivalOf([entry('http://config.example/', 5, 9)], 'http://config.example', 0)).toBe(9);
  });
});
