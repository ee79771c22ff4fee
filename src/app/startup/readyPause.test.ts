import { remainingPause } from './readyPause';

describe('remainingPause', () => {
  it.each`
    answeredAt  | now     | left
    ${1000}     | ${1000} | ${1500}
    ${1000}     | ${1400} | ${1100}
    ${1000}     | ${2499} | ${1}
    ${1000}     | ${2500} | ${0}
    ${1000}     | ${9000} | ${0}
    ${1200}     | ${1000} | ${1500}
    ${NaN}      | ${1000} | ${1500}
    ${Infinity} | ${1000} | ${1500}
  `('answer at $answeredAt, now $now: $left ms left', ({ answeredAt, now, left }) => {
    expect(remainingPause(answeredAt, now)).toBe(left);
  });
});
