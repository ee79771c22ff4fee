import { errorDetailLines, errorMessageFor, updateButton } from './statusTexts';

const GENERAL = 'Ocurrió un error inesperado. Por favor, inténtalo de nuevo.';
const CONNECTION =
  'No se pudieron cargar los datos. Por favor, verifica tu conexión a internet y vuelve a intentarlo.';
const server = (code: number) =>
  `Hubo un problema con el servidor (código: ${code}). Por favor, inténtalo de nuevo más tarde.`;

describe('error screen texts', () => {
  it.each`
    details                                              | message        | lines
    ${null}                                              | ${GENERAL}     | ${[]}
    ${{ message: 'Error del servidor: 404', code: 404 }} | ${CONNECTION}  | ${['Código: 404', 'Detalles: Error del servidor: 404']}
    ${{ message: 'Error del servidor: 500', code: 500 }} | ${server(500)} | ${['Código: 500', 'Detalles: Error del servidor: 500']}
    ${{ message: 'Error del servidor: 599', code: 599 }} | ${server(599)} | ${['Código: 599', 'Detalles: Error del servidor: 599']}
    ${{ message: 'Error del servidor: 600', code: 600 }} | ${CONNECTION}  | ${['Código: 600', 'Detalles: Error del servidor: 600']}
    ${{ message: 'Error del servidor: 499', code: 499 }} | ${CONNECTION}  | ${['Código: 499', 'Detalles: Error del servidor: 499']}
    ${{ message: 'Network request failed', code: null }} | ${CONNECTION}  | ${['Detalles: Network request failed']}
  `('$details', ({ details, message, lines }) => {
    expect(errorMessageFor(details)).toBe(message);
    expect(errorDetailLines(details)).toEqual(lines);
  });
});

describe('update button', () => {
  it.each`
    buttonText      | visible  | label
    ${'ACTUALIZAR'} | ${true}  | ${'ACTUALIZAR'}
    ${''}           | ${false} | ${''}
    ${' '}          | ${true}  | ${' '}
    ${undefined}    | ${true}  | ${''}
    ${null}         | ${true}  | ${''}
    ${7}            | ${true}  | ${''}
  `('button_text $buttonText', ({ buttonText, visible, label }) => {
    expect(updateButton(buttonText)).toEqual({ visible, label });
  });
});
