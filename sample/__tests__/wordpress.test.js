/** @jest-environment node */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const { startServer } = require('../server');
const { rawRequest } = require('./rawRequest');

/**
 * Filled in by `beforeAll`. The helpers below read `port` when called, so they may be defined
 * before the server runs.
 */
let server;
let port;
let origin;

/**
 * With six posts to a page, this query fixes the counts and page numbers expected throughout the
 * tests.
 */
const APP_QUERY =
  '_fields=id,title,tagline,date,format,content,_links.wp:featuredmedia&_embed&per_page=6';
const appPage = (category, page) =>
  `/wp-json/wp/v2/posts/?${APP_QUERY}&categories=${category}&page=${page}`;

/**
 * The path is handed over as written. Passing it through `URL` first would fold away the `..`
 * segments that the uploads test needs to send.
 */
const get = (urlPath, headers = {}) => rawRequest(port, urlPath, { headers });
const json = (res) => JSON.parse(res.body.toString());

beforeAll(async () => {
  server = await startServer({ port: 0 });
  port = server.port;
  origin = `http://127.0.0.1:${port}`;
});

afterAll(() => server.close());

describe('the posts collection answering the app', () => {
  // Columns are category, page, posts on that page, posts in all and pages in all. With 14 posts,
  // six to a page, there are three pages and the third holds 14 - 12 = 2. An empty category has 0
  // pages, yet its page 1 still answers 200.
  it.each([
    ['121864', 1, 6, 14, 3],
    ['121864', 3, 2, 14, 3],
    ['121850', 2, 1, 7, 2],
    ['121863', 2, 2, 8, 2],
    ['121843', 1, 6, 6, 1],
    ['121858', 2, 3, 9, 2],
    ['121849', 1, 2, 2, 1],
    ['121953', 2, 2, 8, 2],
    ['121859', 1, 0, 0, 0],
  ])(
    'category %s page %i: %i posts of %i, %i pages',
    async (category, page, count, total, pages) => {
      const res = await get(appPage(category, page));
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(res.headers['x-wp-total']).toBe(String(total));
      expect(res.headers['x-wp-totalpages']).toBe(String(pages));
      expect(json(res)).toHaveLength(count);
    },
  );

  it('writes each post with the members asked for, in WordPress order, newest first', async () => {
    const posts = json(await get(appPage('121864', 1)));
    for (const post of posts) {
      // `JSON.parse` keeps the order in which these names were written, so the keys show the order
      // in the answer. It differs from the order in `_fields`, and `tagline`, though asked for,
      // does not appear.
      const keys = Object.keys(post);
      expect(keys.slice(0, 6)).toEqual(['id', 'date', 'title', 'content', 'format', '_links']);
      expect(keys.length === 6 || keys[6] === '_embedded').toBe(true);
      expect(post.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      expect(Object.keys(post.content)).toEqual(['rendered', 'protected']);
    }
    const dates = posts.map((post) => post.date);
    // Dates in this fixed-width form sort as text in time order. The copy is needed because `sort`
    // and `reverse` change the array they are called on.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('gives a post without a picture empty links and nothing embedded, one with a picture its own', async () => {
    const posts = json(await get(appPage('121864', 1)));
    // PHP writes an empty array as `[]` even where a filled one becomes an object, so an array in
    // `_links` marks a post without a picture. Page 1 of this category must hold both kinds of
    // post.
    const bare = posts.find((post) => Array.isArray(post._links));
    expect(bare._links).toEqual([]);
    expect(bare._embedded).toBeUndefined();
    const pictured = posts.find((post) => post._embedded);
    const [media] = pictured._embedded['wp:featuredmedia'];
    expect(pictured._links['wp:featuredmedia'][0].href).toBe(
      `${origin}/wp-json/wp/v2/media/${media.id}`,
    );
    // Only the path of the full address is kept, since `get` supplies the port itself.
    const picture = await get(new URL(media.source_url).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with one byte outside ASCII followed by the letters PNG, hence bytes 1 to
    // 3.
    expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
    expect(media.media_details.filesize).toBe(picture.body.length);
  });

  it('escapes like PHP: slashes and every character past ASCII', async () => {
    const text = (await get(appPage('121863', 1))).body.toString();
    expect(text).toContain('<\\/p>');
    expect(text).toMatch(/\\u00[0-9a-f]{2}/);
    expect(/[^\x00-\x7f]/.test(text)).toBe(false);
  });

  it('keeps character references in titles', async () => {
    // The two references stand for a right single quotation mark and an ampersand; they must reach
    // the app undecoded.
    const titles = json(await get(appPage('121864', 1))).map((post) => post.title.rendered);
    expect(titles.some((title) => /&#8217;|&#038;/.test(title))).toBe(true);
  });

  it('links the next and previous pages the way WordPress re-encodes the query', async () => {
    // Page 2 of 3 is the one page of this category that has both neighbours.
    const res = await get(appPage('121864', 2));
    // The slash before `?` is gone, commas and colons are percent-encoded, `_embed` stays without
    // a value, and the single category becomes `categories[0]`, with its brackets encoded.
    const prefix = `${origin}/wp-json/wp/v2/posts?_fields=id%2Ctitle%2Ctagline%2Cdate%2Cformat%2Ccontent%2C_links.wp%3Afeaturedmedia&_embed&per_page=6&categories%5B0%5D=121864`;
    expect(res.headers.link).toBe(`<${prefix}&page=1>; rel="prev", <${prefix}&page=3>; rel="next"`);
    // A category with a single page has no neighbours to link, so only the link to the API root is
    // left.
    expect((await get(appPage('121849', 1))).headers.link).toBe(
      `<${origin}/wp-json/>; rel="https://api.w.org/"`,
    );
  });

  // Each page is one more than the category has: 14 posts make three pages, so page 4 is refused.
  it.each([
    ['121864', 4],
    ['121850', 3],
    ['121843', 2],
  ])('answers category %s page %i, past the last, with 400', async (category, page) => {
    const res = await get(appPage(category, page));
    expect(res.status).toBe(400);
    expect(json(res)).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
    expect(res.headers['x-wp-total']).toBeUndefined();
  });

  // With no posts in all, a page past the first is not an error, unlike in a category that has
  // posts.
  it.each([
    ['an empty category past page 1', appPage('121859', 2)],
    ['an unknown category', appPage('999999', 1)],
  ])('answers %s with an empty array', async (_case, urlPath) => {
    const res = await get(urlPath);
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe('[]');
  });

  it('never lists a post twice across the pages of a category', async () => {
    const ids = [];
    for (const page of [1, 2, 3])
      ids.push(...json(await get(appPage('121864', page))).map((p) => p.id));
    // The pages hold 6 + 6 + 2 posts, so a repeated one would leave fewer than 14 different
    // numbers.
    expect(new Set(ids).size).toBe(14);
  });
});

describe('other queries', () => {
  // Embedding needs both `_embed` and the links among the fields: leaving out either one gives no
  // `_embedded`. The last column says whether it is expected.
  it.each([
    ['no _embed', '_fields=id,title,_links.wp:featuredmedia', ['id', 'title', '_links'], false],
    [
      'no links asked for',
      '_fields=id,title,date,content&_embed',
      ['id', 'date', 'title', 'content'],
      false,
    ],
    [
      '_embed naming the relation',
      '_fields=id,_links.wp:featuredmedia&_embed=wp:featuredmedia',
      ['id', '_links', '_embedded'],
      true,
    ],
  ])('%s', async (_case, query, keys, embedded) => {
    // The newest post of this category must have a picture, or the case that expects `_embedded`
    // would fail.
    const posts = json(await get(`/wp-json/wp/v2/posts?${query}&categories=121850&per_page=1`));
    expect(Object.keys(posts[0])).toEqual(keys);
    expect('_embedded' in posts[0]).toBe(embedded);
  });

  it('shows every member without _fields', async () => {
    const [post] = json(await get('/wp-json/wp/v2/posts/?per_page=1&categories=121850&_embed'));
    expect(post.categories).toEqual([121850]);
    expect(Object.keys(post)).toContain('excerpt');
    expect(Object.keys(post._embedded).sort()).toEqual(['author', 'wp:featuredmedia']);
  });

  // Pages count from 1 and `per_page` ends at 100, so 0 and 101 lie just outside the ranges; the
  // other two are not numbers.
  it.each([
    ['page', 'page=0'],
    ['page', 'page=dos'],
    ['per_page', 'per_page=101'],
    ['categories', 'categories=liga'],
  ])('refuses a bad %s (%s) with rest_invalid_param', async (name, query) => {
    const res = await get(`/wp-json/wp/v2/posts/?${query}`);
    expect(res.status).toBe(400);
    expect(json(res).code).toBe('rest_invalid_param');
    expect(json(res).data.params).toHaveProperty(name);
  });

  it('answers an origin as WordPress does', async () => {
    const res = await get(appPage('121850', 1), { origin: 'http://app.example:8081' });
    // The origin is repeated rather than answered with `*`, so `Vary` must tell caches that the
    // answer depends on it.
    expect(res.headers['access-control-allow-origin']).toBe('http://app.example:8081');
    expect(res.headers.vary).toBe('Origin');
  });
});

describe('one post, as an article opened from its address asks for it', () => {
  const FIELDS = '_fields=id,title,tagline,date,format,content,_links.wp:featuredmedia&_embed';

  it.each([['/'], ['']])(
    'answers posts/<id>%s with the post as the collection shows it',
    async (slash) => {
      // The collection is asked for the same fields, so the single post must equal its listed
      // entry member for member, with or without the closing slash.
      const [listed] = json(await get(appPage('121864', 1)));
      const res = await get(`/wp-json/wp/v2/posts/${listed.id}${slash}?${FIELDS}`);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/json; charset=UTF-8');
      expect(json(res)).toEqual(listed);
    },
  );

  it('answers a post number it does not have as WordPress does', async () => {
    const res = await get(`/wp-json/wp/v2/posts/999999?${FIELDS}`);
    expect(res.status).toBe(404);
    expect(json(res)).toEqual({
      code: 'rest_post_invalid_id',
      message: 'Invalid post ID.',
      data: { status: 404 },
    });
  });
});

describe('uploads', () => {
  it('serves the frame page that the video posts embed', async () => {
    const res = await get('/wp-content/uploads/embeds/resumen.html');
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain('Resumen del partido');
  });

  it('serves a sized picture from its full-size file', async () => {
    const posts = json(await get(appPage('121864', 1)));
    // Posts without such a picture give null, which `find(Boolean)` passes over. Item 1 of the
    // match is the address inside the quotes.
    const sized = posts
      .map((post) => /src="([^"]+-300x169\.png)"/.exec(post.content.rendered))
      .find(Boolean);
    expect((await get(new URL(sized[1]).pathname)).status).toBe(200);
  });

  // A plain climb out of the uploads folder, the same climb percent-encoded, and a picture that
  // does not exist.
  it.each([
    '/wp-content/uploads/../routes/wordpress.js',
    '/wp-content/uploads/%2e%2e/posts.js',
    '/wp-content/uploads/2025/03/no-existe.png',
  ])('does not serve %s', async (urlPath) => {
    // Either status will do; what matters is that no file is sent.
    expect([403, 404]).toContain((await get(urlPath)).status);
  });
});
