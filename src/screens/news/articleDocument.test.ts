import { articleDocument, sandboxFrames, unwrapLinks } from './articleDocument';

const SANDBOX = 'sandbox="allow-scripts allow-same-origin"';

/** The document's one style sheet as [selector, {property: value}] rules, in their order. */
function styleRules(html: string) {
  const sheets = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, sheet]) => sheet);
  expect(sheets).toHaveLength(1);
  return [...sheets[0].matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector, body]) => [
    selector.trim(),
    Object.fromEntries(
      body
        .split(';')
        .map((declaration) => declaration.trim())
        .filter((declaration) => declaration !== '')
        .map((declaration) => {
          const colon = declaration.indexOf(':');
          return [declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim()];
        }),
    ),
  ]);
}

describe('unwrapLinks', () => {
  it.each([
    ['a plain anchor', '<p>Ver <a href="/x">la crónica</a>.</p>', '<p>Ver la crónica.</p>'],
    ['capitals', 'y <A HREF="https://e.example/">las cifras</A>.', 'y las cifras.'],
    ['mixed case close', '<a href="/x">uno</A>', 'uno'],
    ['a start tag over lines', '<a\nhref="/x"\n>texto</a>', 'texto'],
    ['an anchor with no attributes', '<a>solo</a>', 'solo'],
    [
      'a picture inside',
      '<p><a href="/f.png"><img src="/f-300.png" alt="Foto" /></a><br />\nSigue</p>',
      '<p><img src="/f-300.png" alt="Foto" /><br />\nSigue</p>',
    ],
    [
      'a line break inside keeps the anchor, a later one is unwrapped',
      '<a href="/t">la tabla<br />\nde posiciones</a>, luego <a href="/c">el calendario</a>.',
      '<a href="/t">la tabla<br />\nde posiciones</a>, luego el calendario.',
    ],
    ['a carriage return inside', '<a href="/t">uno\rdos</a>', '<a href="/t">uno\rdos</a>'],
    ['a line separator inside', '<a href="/t">uno\u2028dos</a>', '<a href="/t">uno\u2028dos</a>'],
    [
      'a paragraph separator inside',
      '<a href="/t">uno\u2029dos</a>',
      '<a href="/t">uno\u2029dos</a>',
    ],
    ['"</a >" does not close', '<a href="/x">uno</a > dos', '<a href="/x">uno</a > dos'],
    ['"</a >" then a plain close on the line', '<a href="/x">uno</a > dos</a>', 'uno</a > dos'],
    [
      'abbr and area are no anchors',
      '<abbr title="videoarbitraje">VAR</abbr><area href="/m"></a>',
      '<abbr title="videoarbitraje">VAR</abbr><area href="/m"></a>',
    ],
    ['a start tag that never ends', 'hola <a href="/x" sin cierre', 'hola <a href="/x" sin cierre'],
    ['a slash after the name', '<a/href="/x">uno</a>', 'uno'],
    ['a tab after the name', '<a\thref="/x">uno</a>', 'uno'],
    [
      'a digit or an underscore after "<a" is another element',
      '<a1 href="/x">uno</a><a_ href="/y">dos</a>',
      '<a1 href="/x">uno</a><a_ href="/y">dos</a>',
    ],
    ['a blank before the name is text', '< a href="/x">uno</a>', '< a href="/x">uno</a>'],
    ['"</ a>" does not close', '<a href="/x">uno</ a> dos', '<a href="/x">uno</ a> dos'],
    ['the shortest content', '<a href="/1">uno</a> y <a href="/2">dos</a>', 'uno y dos'],
    ['an anchor inside an anchor', '<a href="/1"><a href="/2">x</a></a>', '<a href="/2">x</a>'],
    ['an empty content', 'antes<a href="/x"></a>después', 'antesdespués'],
    ['nothing to do', 'sin enlaces', 'sin enlaces'],
  ])('%s', (_case, content, expected) => {
    expect(unwrapLinks(content)).toBe(expected);
  });
});

describe('sandboxFrames', () => {
  it.each([
    [
      'a frame on one line',
      '<iframe src="/v.html"></iframe>',
      `<iframe src="/v.html" ${SANDBOX}></iframe>`,
    ],
    [
      'a frame over lines',
      '<p><iframe loading="lazy"\n  width="560"\n  allowfullscreen></iframe></p>',
      `<p><iframe loading="lazy"\n  width="560"\n  allowfullscreen ${SANDBOX}></iframe></p>`,
    ],
    [
      'an existing sandbox gets a second',
      '<IFRAME src="/v" sandbox="allow-scripts"></IFRAME>',
      `<IFRAME src="/v" sandbox="allow-scripts" ${SANDBOX}></IFRAME>`,
    ],
    ['self-closing', '<iframe src="/v" />', `<iframe src="/v" / ${SANDBOX}>`],
    ['two frames', '<iframe a><iframe b>', `<iframe a ${SANDBOX}><iframe b ${SANDBOX}>`],
    ['a longer name is no frame', '<iframes x><iframe_ y>', '<iframes x><iframe_ y>'],
    ['a digit after the name is no frame', '<iframe2 x>', '<iframe2 x>'],
    ['a blank before the name is text', '< iframe src="/v">', '< iframe src="/v">'],
    ['mixed case', '<iFrAmE src="/v">', `<iFrAmE src="/v" ${SANDBOX}>`],
    ['a slash after the name', '<iframe/src="/v">', `<iframe/src="/v" ${SANDBOX}>`],
    ['a tab after the name', '<iframe\tsrc="/v">', `<iframe\tsrc="/v" ${SANDBOX}>`],
    ['no attributes', '<iframe>', `<iframe ${SANDBOX}>`],
    ['a start tag that never ends', '<iframe src="/v"', '<iframe src="/v"'],
  ])('%s', (_case, content, expected) => {
    expect(sandboxFrames(content)).toBe(expected);
  });
});

describe('articleDocument', () => {
  const document = articleDocument({
    title: 'D&#8217;Angelo renueva',
    contentEncoded: '<p><a href="/x">Hola</a></p><iframe src="/v"></iframe>',
    imageUrl: 'https://news.example/wp-content/uploads/portada.png',
  });

  it('puts the title, the picture and the transformed body in that order', () => {
    const body = document.slice(document.indexOf('<body>'));
    expect(body).toBe(
      '<body><h1>D&#8217;Angelo renueva</h1>' +
        '<img src="https://news.example/wp-content/uploads/portada.png" alt="">' +
        `<div><p>Hola</p><iframe src="/v" ${SANDBOX}></iframe></div></body></html>`,
    );
  });

  it('has the head, in Spanish, but no document-type line', () => {
    expect(document.startsWith('<html lang="es"><head><meta charset="UTF-8">')).toBe(true);
    expect(document).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    );
    expect(document.toLowerCase()).not.toContain('<!doctype');
  });

  it('carries the article style sheet, rule by rule', () => {
    expect(styleRules(document)).toEqual([
      [
        'body',
        {
          'font-family': 'sans-serif',
          'font-size': '16px',
          'line-height': '1.6',
          margin: '10px',
          padding: '0',
          'background-color': '#043b65',
          color: '#ffffff',
        },
      ],
      ['img', { 'max-width': '100%', height: 'auto', 'margin-bottom': '10px' }],
      ['.wp-caption', { 'max-width': '100%' }],
      ...[
        ['h1', '32px', '#ffffff', '16px'],
        ['h2', '28px', '#eee', '14px'],
        ['h3', '24px', '#eee', '12px'],
        ['h4', '20px', '#eee', '10px'],
      ].map(([heading, size, color, below]) => [
        heading,
        { 'font-size': size, 'font-weight': 'bold', color, 'margin-bottom': below },
      ]),
      ['iframe', { width: '100%', 'max-height': '360px' }],
      ['ul', { 'list-style-type': 'disc', 'padding-left': '20px' }],
      ['ol', { 'list-style-type': 'decimal', 'padding-left': '20px' }],
      ['li', { 'margin-bottom': '8px' }],
      ['table', { width: '100%', 'border-collapse': 'collapse', 'margin-bottom': '20px' }],
      ['th, td', { border: '1px solid #ddd', padding: '8px', 'text-align': 'left' }],
      // Dark text: the body's white would vanish on the light ground.
      ['th', { 'background-color': '#f2f2f2', color: '#043b65' }],
      // Links left in place keep a colour that reads on the dark ground.
      ['a', { color: '#8ccaff' }],
    ]);
  });

  it('leaves the picture out for a post without one, and keeps an address as the page reads it', () => {
    expect(articleDocument({ title: 't', contentEncoded: 'c' })).not.toContain('<img');
    expect(
      articleDocument({ title: 't', contentEncoded: 'c', imageUrl: '/p.png?a=1&b="2"' }),
    ).toContain('<img src="/p.png?a=1&amp;b=&quot;2&quot;" alt="">');
  });

  it.each([
    ['no description: decoration, passed over', undefined, '<img src="/p.png" alt="">'],
    [
      "the site's description",
      'Portada: América vence 2-1',
      '<img src="/p.png" alt="Portada: América vence 2-1">',
    ],
    [
      'a description with quotes and an ampersand',
      'El "Tri" & su afición',
      '<img src="/p.png" alt="El &quot;Tri&quot; &amp; su afición">',
    ],
  ])('describes the picture by %s', (_case, imageAlt, picture) => {
    expect(
      articleDocument({ title: 't', contentEncoded: 'c', imageUrl: '/p.png', imageAlt }),
    ).toContain(`<h1>t</h1>${picture}<div>`);
  });
});
