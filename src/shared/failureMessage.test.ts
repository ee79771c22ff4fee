import { failureMessage } from './failureMessage';

describe('failureMessage', () => {
  it.each`
    failure                             | message
    ${new TypeError('Failed to fetch')} | ${'Failed to fetch'}
    ${'plain text'}                     | ${'plain text'}
    ${42}                               | ${'42'}
    ${undefined}                        | ${'undefined'}
  `('takes the text of $failure', ({ failure, message }) => {
    expect(failureMessage(failure)).toBe(message);
  });
});
