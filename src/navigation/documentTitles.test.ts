import { documentTitle } from './documentTitles';

describe('documentTitle', () => {
  it.each([
    ['HomeStack', 'Inicio'],
    ['live', 'En directo'],
    ['stats', 'Estadísticas'],
    ['AboutUsMore', 'Sobre nosotros'],
    ['privacy', 'Políticas de privacidad'],
    ['contactUs', 'Contacto'],
    ['dmca', 'DMCA'],
    ['category', 'Noticias de la liga'],
    ['NewsDetail', 'Noticia'],
    ['newsStack', 'Noticias'],
    ['StackChat', 'Chat'],
    ['chat', 'Chat'],
    [undefined, 'Inicio'],
    ['toString', 'Inicio'],
    ['otra', 'Inicio'],
  ])('names %s "%s"', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
