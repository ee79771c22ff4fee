import { standingsPage, widgetAddress } from './standingsPage';

const ORIGIN = 'https://widgets.example';

const QUERY =
  'borderColor=%23007cbd&removeBorders=1&widgetHomeAwayTabs=0&teamsLogo=1&header=0' +
  '&widgetRows=1,1,1,1,1,1,1,1,1,1&bodyBackground=%23043b65&textColor=%23fff&lang=es' +
  '&links=0&font=10&fontSize=18&inst=0822d';

const unescape = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The page's menu links, in document order, with their attributes as a browser reads them. */
function menuLinks(page: string) {
  return [...page.matchAll(/<a href="([^"]*)" target="([^"]*)">([^<]*)<\/a>/g)].map(
    ([, href, target, label]) => ({ href: unescape(href), target, label: unescape(label) }),
  );
}

describe('widgetAddress', () => {
  it.each`
    origin                     | id     | address
    ${ORIGIN}                  | ${301} | ${`${ORIGIN}/widget/standings-widget/301?${QUERY}`}
    ${ORIGIN}                  | ${8}   | ${`${ORIGIN}/widget/standings-widget/8?${QUERY}`}
    ${`${ORIGIN}/`}            | ${743} | ${`${ORIGIN}/widget/standings-widget/743?${QUERY}`}
    ${'http://127.0.0.1:8092'} | ${2}   | ${`http://127.0.0.1:8092/widget/standings-widget/2?${QUERY}`}
  `('$origin and competition $id give $address', ({ origin, id, address }) => {
    expect(widgetAddress(origin, id)).toBe(address);
  });
});

describe('standingsPage', () => {
  const page = standingsPage(ORIGIN);

  it('lists the nine leagues in order, each loading its widget into the frame', () => {
    expect(menuLinks(page)).toEqual(
      [
        ['Liga MX', 743],
        ['Premier League', 8],
        ['Bundesliga', 82],
        ['Champions', 2],
        ['LaLiga', 564],
        ['Serie A', 384],
        ['Ligue 1', 301],
        ['Copa MX', 746],
        ['MLS', 779],
      ].map(([label, id]) => ({
        label,
        target: 'xcores',
        href: `${ORIGIN}/widget/standings-widget/${id}?${QUERY}`,
      })),
    );
  });

  it('opens with the Liga MX widget in the frame named xcores', () => {
    const frames = [
      ...page.matchAll(/<iframe name="([^"]*)" id="([^"]*)" src="([^"]*)" title="([^"]*)">/g),
    ];
    expect(
      frames.map(([, name, id, src, title]) => ({ name, id, src: unescape(src), title })),
    ).toEqual([
      {
        name: 'xcores',
        id: 'Iframe',
        src: `${ORIGIN}/widget/standings-widget/743?${QUERY}`,
        title: 'Tabla de posiciones',
      },
    ]);
  });

  it.each([
    ['document type', /^<!DOCTYPE html>/],
    ['language', /<html lang="es">/],
    ['title', /<title>Tables Stats<\/title>/],
    [
      'menu label, a keyboard stop',
      /<span tabindex="0" role="button" aria-haspopup="true">Seleccionar Liga:<\/span>/,
    ],
    ['hover rule', /\.league-menu:hover ul \{ display: block; \}/],
    ['focus rule', /\.league-menu:focus-within ul \{ display: block; \}/],
  ])('has its %s', (_, pattern) => {
    expect(page).toMatch(pattern);
  });

  it('keeps a hostile origin inside its attribute', () => {
    const links = menuLinks(standingsPage('https://x.example/"><script>'));
    expect(links).toHaveLength(9);
    expect(links[0].href.startsWith('https://x.example/"><script>/widget/')).toBe(true);
  });
});
