// The news site: the WordPress REST API posts collection, answering the way a WordPress 6
// site does (headers, paging, `_fields`, `_embed`, its errors), and the site's uploads.
const fs = require('node:fs');
const path = require('node:path');
const { resolveInside, sendFile } = require('../files');
const { send, sendText } = require('../http-util');
const { UPLOADS, buildCatalogue, phpJson, shapePost } = require('../wordpress/site');

const POSTS_PATHS = new Set(['/wp-json/wp/v2/posts', '/wp-json/wp/v2/posts/']);
// WordPress's route for one post takes digits only; any other path is not a route of its.
const SINGLE_POST = /^\/wp-json\/wp\/v2\/posts\/(\d+)\/?$/;
const UPLOADS_ROOT = path.join(__dirname, '..', 'wordpress', 'uploads');
const EMBED_PAGE = path.join(__dirname, '..', 'wordpress', 'resumen.html');
const catalogue = buildCatalogue();

const COMMON_HEADERS = {
  'X-Robots-Tag': 'noindex',
  'X-Content-Type-Options': 'nosniff',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  'Access-Control-Allow-Headers':
    'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  Allow: 'GET',
  Vary: 'Origin',
};

// WordPress answers an Origin with that origin and credentials allowed.
function corsHeaders(req) {
  const origin = req.headers.origin;
  if (
    typeof origin !== 'string' ||
    !/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[A-Za-z0-9.\-[\]:]+$/.test(origin)
  )
    return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
    'Access-Control-Allow-Credentials': 'true',
  };
}

function answer(ctx, status, body, headers = {}) {
  const payload = ctx.req.method === 'HEAD' ? '' : body;
  send(ctx.res, status, payload, {
    ...COMMON_HEADERS,
    ...corsHeaders(ctx.req),
    ...headers,
    'Content-Type': 'application/json; charset=UTF-8',
  });
}

function invalidParam(ctx, name, message) {
  answer(
    ctx,
    400,
    phpJson({
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${name}`,
      data: { status: 400, params: { [name]: message }, details: {} },
    }),
  );
}

const wholeNumber = (text) => (/^\d{1,9}$/.test(text) ? Number(text) : NaN);

// A list parameter comes as "a,b" or as key[]=a&key[]=b.
function listParam(query, name) {
  const values = [...query.getAll(name), ...query.getAll(`${name}[]`)];
  return values
    .flatMap((value) => value.split(','))
    .map((value) => value.trim())
    .filter(Boolean);
}

function fileSize(post, role) {
  try {
    return fs.statSync(path.join(UPLOADS_ROOT, post.folder, `${post.slug}-${role}.png`)).size;
  } catch {
    return 0;
  }
}

// The Link header that WordPress writes, with the query as it re-encodes it.
function pageLink(origin, query, page) {
  const parts = [];
  for (const [key, value] of query) {
    if (key === 'page' || key === 'categories' || key === 'categories[]') continue;
    parts.push(value === '' && key === '_embed' ? key : `${key}=${encodeURIComponent(value)}`);
  }
  listParam(query, 'categories').forEach((id, index) =>
    parts.push(`categories%5B${index}%5D=${encodeURIComponent(id)}`),
  );
  parts.push(`page=${page}`);
  return `<${origin}/wp-json/wp/v2/posts?${parts.join('&')}>`;
}

// What `_fields` and `_embed` ask of each post.
function shapeOf(query) {
  const fields = query.has('_fields') ? listParam(query, '_fields') : null;
  const embedValue = query.has('_embed') ? listParam(query, '_embed') : null;
  const embed = embedValue === null ? null : embedValue.length === 0 ? true : embedValue;
  return { fields, embed };
}

// The league's post before this one, which the body links to.
function previousOf(post) {
  const older = catalogue.byCategory.get(post.league.id);
  return older[older.indexOf(post) + 1] ?? null;
}

function postsCollection(ctx) {
  const { query, origin } = ctx;
  const perPage = query.has('per_page') ? wholeNumber(query.get('per_page')) : 10;
  if (!(perPage >= 1 && perPage <= 100)) {
    invalidParam(ctx, 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)');
    return;
  }
  const page = query.has('page') ? wholeNumber(query.get('page')) : 1;
  if (!(page >= 1)) {
    invalidParam(ctx, 'page', 'page must be greater than or equal to 1');
    return;
  }
  const categoryIds = listParam(query, 'categories').map(wholeNumber);
  if (categoryIds.some(Number.isNaN)) {
    invalidParam(ctx, 'categories', 'categories[0] is not of type integer.');
    return;
  }
  const matching =
    categoryIds.length === 0
      ? [...catalogue.posts].reverse()
      : [...catalogue.posts].reverse().filter((post) => categoryIds.includes(post.league.id));
  const total = matching.length;
  const totalPages = Math.ceil(total / perPage);
  if (page > totalPages && total > 0) {
    answer(
      ctx,
      400,
      phpJson({
        code: 'rest_post_invalid_page_number',
        message: 'The page number requested is larger than the number of pages available.',
        data: { status: 400 },
      }),
      { Connection: 'close' },
    );
    return;
  }
  const shape = shapeOf(query);
  const start = (page - 1) * perPage;
  const shown = matching
    .slice(start, start + perPage)
    .map((post) => shapePost(origin, post, previousOf(post), shape, fileSize));
  const links = [];
  if (page > 1) links.push(`${pageLink(origin, query, page - 1)}; rel="prev"`);
  if (page < totalPages) links.push(`${pageLink(origin, query, page + 1)}; rel="next"`);
  answer(ctx, 200, phpJson(shown), {
    Link: links.length > 0 ? links.join(', ') : `<${origin}/wp-json/>; rel="https://api.w.org/"`,
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(totalPages),
  });
}

// One post, as WordPress answers `posts/<id>`: the same members as in the collection.
function singlePost(ctx, idText) {
  const { query, origin } = ctx;
  const id = Number(idText);
  const post = catalogue.posts.find((candidate) => candidate.id === id);
  if (post === undefined) {
    answer(
      ctx,
      404,
      phpJson({ code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } }),
    );
    return;
  }
  const shaped = shapePost(origin, post, previousOf(post), shapeOf(query), fileSize);
  answer(ctx, 200, phpJson(shaped), {
    Link: `<${origin}/wp-json/wp/v2/posts/${post.id}>; rel="alternate"; type=application/json`,
  });
}

// "name-300x169.png" is served from "name.png" when no file of that size was made.
async function upload(ctx) {
  const { req, res } = ctx;
  const rest = ctx.path.slice(UPLOADS.length + 1);
  if (rest === 'embeds/resumen.html') {
    await sendFile(req, res, EMBED_PAGE, { 'Cache-Control': 'no-cache' });
    return;
  }
  const found = resolveInside(UPLOADS_ROOT, rest);
  if (found.status) {
    sendText(res, found.status, found.status === 403 ? 'Forbidden' : 'Bad request');
    return;
  }
  const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' };
  if (await sendFile(req, res, found.file, headers)) return;
  const unsized = found.file.replace(/-\d{2,4}x\d{2,4}(\.png)$/, '$1');
  if (unsized !== found.file && (await sendFile(req, res, unsized, headers))) return;
  sendText(res, 404, 'Not found');
}

const wordpressRoute = {
  name: 'wordpress',
  match: ({ path: urlPath }) =>
    POSTS_PATHS.has(urlPath) || SINGLE_POST.test(urlPath) || urlPath.startsWith(`${UPLOADS}/`),
  async handle(ctx) {
    const { req, res } = ctx;
    if (req.method === 'OPTIONS') {
      send(res, 200, '', { ...COMMON_HEADERS, ...corsHeaders(req) });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const single = SINGLE_POST.exec(ctx.path);
    if (POSTS_PATHS.has(ctx.path)) postsCollection(ctx);
    else if (single !== null) singlePost(ctx, single[1]);
    else await upload(ctx);
  },
};

module.exports = { wordpressRoute };
