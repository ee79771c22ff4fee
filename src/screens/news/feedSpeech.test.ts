import { pageSpeech } from './feedSpeech';

describe('pageSpeech', () => {
  it.each([
    [0, true, 'No hay noticias.'],
    [1, true, '1 noticia.'],
    [6, true, '6 noticias.'],
    [0, false, 'No hay más noticias.'],
    [1, false, '1 noticia más.'],
    [12, false, '12 noticias más.'],
  ])('%i posts, first page %s: "%s"', (count, first, spoken) => {
    expect(pageSpeech(count, first)).toBe(spoken);
  });
});
