import { errorDetailsFor } from './errorDetails';

describe('errorDetailsFor', () => {
  it.each`
    message                                        | code
    ${'Error del servidor: 404'}                   | ${404}
    ${'Error del servidor: 503'}                   | ${503}
    ${'Error del servidor:    502 Bad Gateway'}    | ${502}
    ${'Error del servidor: abc'}                   | ${null}
    ${'Error del servidor'}                        | ${null}
    ${'Fallo: Error del servidor: 500'}            | ${null}
    ${'Network request failed'}                    | ${null}
    ${'JSON Parse error: Unexpected character: <'} | ${null}
    ${'Status: 500'}                               | ${null}
    ${''}                                          | ${null}
  `('"$message" gives code $code', ({ message, code }) => {
    expect(errorDetailsFor(message)).toEqual({ message, code });
  });
});
