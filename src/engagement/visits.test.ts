import { planVisit, storedVisitCount } from './visits';

describe('the visit rule', () => {
  it.each`
    count     | accepted   | visit  | ask      | writes
    ${null}   | ${null}    | ${1}   | ${false} | ${[['visitCount', '1']]}
    ${'9'}    | ${null}    | ${10}  | ${true}  | ${[['visitCount', '10']]}
    ${'9'}    | ${'true'}  | ${10}  | ${false} | ${[['visitCount', '10']]}
    ${'9'}    | ${'false'} | ${10}  | ${true}  | ${[['visitCount', '10']]}
    ${'9'}    | ${'TRUE'}  | ${10}  | ${true}  | ${[['visitCount', '10']]}
    ${'10'}   | ${null}    | ${11}  | ${false} | ${[['visitCount', '11']]}
    ${'19'}   | ${null}    | ${20}  | ${true}  | ${[['visitCount', '20']]}
    ${'199'}  | ${'true'}  | ${200} | ${false} | ${[['visitCount', '0'], ['reviewAccepted', 'false']]}
    ${'199'}  | ${null}    | ${200} | ${true}  | ${[['visitCount', '0'], ['reviewAccepted', 'false']]}
    ${'0'}    | ${'false'} | ${1}   | ${false} | ${[['visitCount', '1']]}
    ${'399'}  | ${null}    | ${400} | ${true}  | ${[['visitCount', '0'], ['reviewAccepted', 'false']]}
    ${'abc'}  | ${null}    | ${1}   | ${false} | ${[['visitCount', '1']]}
    ${''}     | ${null}    | ${1}   | ${false} | ${[['visitCount', '1']]}
    ${'19 x'} | ${null}    | ${20}  | ${true}  | ${[['visitCount', '20']]}
    ${'009'}  | ${null}    | ${10}  | ${true}  | ${[['visitCount', '10']]}
  `(
    'visitCount $count, reviewAccepted $accepted: visit $visit, ask $ask',
    ({ count, accepted, visit, ask, writes }) => {
      expect(planVisit(count, accepted)).toEqual({ visit, askForReview: ask, writes });
    },
  );

  it.each`
    stored                    | count
    ${undefined}              | ${0}
    ${' 9'}                   | ${0}
    ${'-9'}                   | ${0}
    ${'9.5'}                  | ${9}
    ${'1e3'}                  | ${1}
    ${'٣'}                    | ${0}
    ${'99999999999999999999'} | ${0}
  `('a stored count of $stored reads as $count', ({ stored, count }) => {
    expect(storedVisitCount(stored)).toBe(count);
  });
});
