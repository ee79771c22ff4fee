// The sample news site as the WordPress REST API shows it: post and media objects in the
// field order WordPress uses, `_fields` and `_embed`, and PHP's JSON escaping.
const { KINDS_WITH_PHOTO, WRITERS } = require('./bodies');
const { LEAGUES } = require('./posts');

// The site's own time zone is six hours behind UTC all year.
const SITE_OFFSET_HOURS = -6;
/**
 * Shared by mediaObject and bodyOf, so a picture has the same address in both. The embed pages in
 * bodies.js spell this path out themselves and would not follow a change here.
 */
const UPLOADS = '/wp-content/uploads';

/**
 * Handles decimal references and the named ampersand; hexadecimal and other named ones pass
 * through as they are. Leading zeros are skipped, so the 038 form becomes code 38, an ampersand.
 */
function decodeTitle(html) {
  return html
    .replace(/&#0*(\d+);/g, (_, code) => String.fromCodePoint(Number(code)))
    .replace(/&amp;/g, '&');
}

/**
 * The slug names the post's address and its picture files, and nothing here makes it unique: two
 * posts with the same title and month would share file names.
 */
function slugOf(title) {
  // References are decoded first, or their digits would stay in the slug: D&#8217;Alessandro must
  // give d-alessandro, not d-8217-alessandro. Splitting accents off and dropping them keeps the
  // base letter, so Peñarol becomes penarol rather than losing its ñ to a hyphen. Runs of other
  // characters collapse to one hyphen, so trimming a single one at each end is enough.
  return decodeTitle(title)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Works from the written digits alone, so the time zone of the machine running it has no effect.
 */
function gmtOf(local) {
  const [date, time] = local.split('T');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  // Subtracting the negative offset adds six hours, and Date.UTC carries an hour past 23 into the
  // next day: 2025-03-05T21:14:09 becomes hour 27, so 2025-03-06T03:14:09. Months count from 0
  // there, hence mo - 1. The slice removes the milliseconds and the Z.
  return new Date(Date.UTC(y, mo - 1, d, h - SITE_OFFSET_HOURS, mi, s)).toISOString().slice(0, 19);
}

/** Every post of every league with its ids and picture files; ids grow with the date. */
function buildCatalogue(leagues = LEAGUES) {
  // The index is stored before the leagues are mixed and sorted, so it remains the post's place
  // within its own league.
  const entries = [];
  for (const league of leagues) {
    league.posts.forEach(([date, title, kind, featured], index) => {
      entries.push({ league, date, title, kind, featured, index });
    });
  }
  // Dates in this form sort correctly as strings. Equal dates compare as 0 and keep the order of
  // the leagues, because the sort is stable.
  entries.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  // One counter serves posts and media, so no two of them share an id.
  let next = 2;
  // The order of the steps fixes the ids: the post, then its cover, then its photo, oldest post
  // first. The oldest, of 4 January, has a cover and takes 2 and 3; the next takes 4 and 5; the
  // captioned one of 11 January takes 6, 7 and 8.
  const posts = entries.map((entry) => {
    const slug = slugOf(entry.title);
    const folder = `${entry.date.slice(0, 4)}/${entry.date.slice(5, 7)}`;
    // Zero means no picture. Later code tests these ids for truth, and featured_media shows the 0
    // as it is.
    const post = { ...entry, id: next++, slug, folder, featuredId: 0, photoId: 0 };
    if (entry.featured) post.featuredId = next++;
    if (KINDS_WITH_PHOTO.has(entry.kind)) post.photoId = next++;
    return post;
  });
  // Every league gets a list up front, so the push below finds one and a category without posts
  // gives an empty list instead of undefined.
  const byCategory = new Map(leagues.map((league) => [league.id, []]));
  // Reverses a copy, because reverse works in place and posts is returned oldest first. The
  // category lists come out newest first.
  for (const post of [...posts].reverse()) byCategory.get(post.league.id).push(post);
  return { posts, byCategory };
}

/** The picture files the site serves: a cover per featured post, a photo per picture post. */
function pictureFiles(catalogue) {
  // Paths are relative to the uploads folder and name the full-size file only; the resized
  // addresses given by mediaObject and bodyOf have no entry of their own. The role endings must
  // match the roles those two use.
  const files = [];
  for (const post of catalogue.posts) {
    const base = { league: post.league, post };
    if (post.featuredId)
      files.push({ ...base, role: 'portada', file: `${post.folder}/${post.slug}-portada.png` });
    if (post.photoId)
      files.push({ ...base, role: 'foto', file: `${post.folder}/${post.slug}-foto.png` });
  }
  return files;
}

function linkOf(origin, post) {
  // Uses the local date, not the GMT one, so a post of 5 March at 21:14 is filed under 2025/03/05
  // although its GMT date is 6 March.
  return `${origin}/${post.date.slice(0, 10).replace(/-/g, '/')}/${post.slug}/`;
}

/**
 * Serves both roles, portada and foto; the caller must pass the id that belongs to the role, as
 * neither is checked against the post.
 */
function mediaObject(origin, post, role, id, filesize) {
  const file = `${post.slug}-${role}`;
  const url = (suffix) => `${origin}${UPLOADS}/${post.folder}/${file}${suffix}.png`;
  // The label keeps the title's character references because the rendered title is HTML; alt_text
  // is plain text and gets the decoded form.
  const label = `${role === 'portada' ? 'Portada' : 'Foto'}: ${post.title}`;
  // The byte count passed in is repeated for the resized entries, while the full entry leaves it
  // out. Medium keeps the picture's proportions, 270 * 300 / 480 = 168.75, rounded to 169; the
  // thumbnail is square.
  const size = (suffix, width, height, withFilesize = true) => ({
    file: `${file}${suffix}.png`,
    width,
    height,
    ...(withFilesize ? { filesize } : {}),
    mime_type: 'image/png',
    source_url: url(suffix),
  });
  return {
    id,
    date: post.date,
    slug: file,
    type: 'attachment',
    link: `${linkOf(origin, post)}${file}/`,
    title: { rendered: label },
    author: 1,
    caption: { rendered: '' },
    alt_text: decodeTitle(label),
    media_type: 'image',
    mime_type: 'image/png',
    media_details: {
      width: 480,
      height: 270,
      file: `${post.folder}/${file}.png`,
      filesize,
      sizes: {
        medium: size('-300x169', 300, 169),
        thumbnail: size('-150x150', 150, 150),
        full: size('', 480, 270, false),
      },
      image_meta: {
        aperture: '0',
        credit: '',
        camera: '',
        caption: '',
        created_timestamp: '0',
        copyright: '',
        focal_length: '0',
        iso: '0',
        shutter_speed: '0',
        title: '',
        orientation: '0',
        keywords: [],
      },
    },
    source_url: url(''),
    _links: {
      self: [{ href: `${origin}/wp-json/wp/v2/media/${id}` }],
      collection: [{ href: `${origin}/wp-json/wp/v2/media` }],
      about: [{ href: `${origin}/wp-json/wp/v2/types/attachment` }],
      author: [{ embeddable: true, href: `${origin}/wp-json/wp/v2/users/1` }],
      replies: [{ embeddable: true, href: `${origin}/wp-json/wp/v2/comments?post=${id}` }],
    },
  };
}

/**
 * Id 1 is also written into the author field and the author links of posts and media, so it can
 * only change together with them.
 */
function author(origin) {
  return {
    id: 1,
    name: 'Redacción',
    url: '',
    description: '',
    link: `${origin}/author/redaccion/`,
    slug: 'redaccion',
    avatar_urls: {},
    _links: {
      self: [{ href: `${origin}/wp-json/wp/v2/users/1` }],
      collection: [{ href: `${origin}/wp-json/wp/v2/users` }],
    },
  };
}

function bodyOf(origin, post, previous) {
  const picture = (role, id) => {
    // Must build the same stem as mediaObject, or a picture in the body would point elsewhere than
    // its media object.
    const stem = `${origin}${UPLOADS}/${post.folder}/${post.slug}-${role}`;
    return { id, full: `${stem}.png`, medium: `${stem}-300x169.png` };
  };
  // The photo is null unless the catalogue gave the post a photo id, and the alternative text is
  // the league's name, not the title.
  return WRITERS[post.kind]({
    n: post.index,
    league: post.league,
    origin,
    previous: previous ? linkOf(origin, previous) : null,
    pictures: { alt: post.league.name, photo: post.photoId ? picture('foto', post.photoId) : null },
  });
}

function excerptOf(content) {
  // Tags turn into a space so that words in neighbouring paragraphs do not run together. As a side
  // effect a comma right after a link stands alone and counts as a word.
  const words = content
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '';
  // Exactly 55 words pass uncut; from 56 on, the first 55 are kept and the marker is added.
  // Character references stay encoded, since the excerpt is HTML again.
  const cut = words.length > 55 ? `${words.slice(0, 55).join(' ')} [&hellip;]` : words.join(' ');
  return `<p>${cut}</p>\n`;
}

/** A post with every field, in WordPress's order, and what `_embed` can add to it. */
function fullPost(origin, post, previous, filesizeOf) {
  const content = bodyOf(origin, post, previous);
  const api = `${origin}/wp-json/wp/v2`;
  // Members are added in the order they should be printed, so the featured link has to go in
  // before the attachment and curies links below.
  const links = {
    self: [{ href: `${api}/posts/${post.id}` }],
    collection: [{ href: `${api}/posts` }],
    about: [{ href: `${api}/types/post` }],
    author: [{ embeddable: true, href: `${api}/users/1` }],
    replies: [{ embeddable: true, href: `${origin}/wp-json/wp/v2/comments?post=${post.id}` }],
    'version-history': [{ count: 0, href: `${api}/posts/${post.id}/revisions` }],
  };
  if (post.featuredId) {
    links['wp:featuredmedia'] = [{ embeddable: true, href: `${api}/media/${post.featuredId}` }];
  }
  links['wp:attachment'] = [{ href: `${api}/media?parent=${post.id}` }];
  links.curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
  // Holds functions, not objects, so that the media object is built and filesizeOf called only
  // when something is really embedded. The keys must equal the relation names in links, as
  // shapePost matches them.
  const embeddable = { author: () => [author(origin)] };
  if (post.featuredId) {
    embeddable['wp:featuredmedia'] = () => [
      mediaObject(origin, post, 'portada', post.featuredId, filesizeOf(post, 'portada')),
    ];
  }
  return {
    value: {
      id: post.id,
      date: post.date,
      date_gmt: gmtOf(post.date),
      guid: { rendered: `${origin}/?p=${post.id}` },
      modified: post.date,
      modified_gmt: gmtOf(post.date),
      slug: post.slug,
      status: 'publish',
      type: 'post',
      link: linkOf(origin, post),
      title: { rendered: post.title },
      content: { rendered: content, protected: false },
      excerpt: { rendered: excerptOf(content), protected: false },
      author: 1,
      featured_media: post.featuredId,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: false,
      template: '',
      format: 'standard',
      meta: [],
      categories: [post.league.id],
      tags: [],
      _links: links,
    },
    embeddable,
  };
}

// `_fields` keeps a member when it is named, or some of its members are ("a.b").
function keepFields(value, fields) {
  const kept = {};
  // Walks the object, not the request, so members keep their original order and names that do not
  // exist are ignored.
  for (const [key, member] of Object.entries(value)) {
    // A member named in full is kept whole, even if some of its parts are named too.
    if (fields.includes(key)) {
      kept[key] = member;
      continue;
    }
    // For content, the name content.rendered becomes rendered. The dot in the prefix keeps date
    // from matching names such as date_gmt.
    const inner = fields.filter((f) => f.startsWith(`${key}.`)).map((f) => f.slice(key.length + 1));
    if (
      inner.length > 0 &&
      member !== null &&
      typeof member === 'object' &&
      !Array.isArray(member)
    ) {
      // If none of the inner names exist, this leaves an empty object, which phpJson prints as an
      // empty list.
      kept[key] = keepFields(member, inner);
    }
  }
  return kept;
}

/**
 * One post as the collection shows it. `fields` is the `_fields` list or null; `embed` is
 * null (no `_embed`), true (everything) or the list of link relations to embed.
 */
function shapePost(origin, post, previous, { fields, embed }, filesizeOf) {
  // The post is built anew on each call, so adding _embedded below changes no other result.
  const { value, embeddable } = fullPost(origin, post, previous, filesizeOf);
  const shaped = fields === null ? value : keepFields(value, fields);
  const linksShown =
    fields === null ||
    fields.some((f) => f === '_links' || f.startsWith('_links.') || f === '_embedded');
  // The relations are looked up in shaped._links, so that member must have survived the field
  // selection.
  if (embed !== null && linksShown && '_links' in shaped) {
    const embedded = {};
    for (const [relation, build] of Object.entries(embeddable)) {
      // A relation is embedded only if its link is still shown: with _links.author as the only
      // links field, the cover is left out even when embed is true.
      const linked = relation in shaped._links;
      if (linked && (embed === true || embed.includes(relation))) embedded[relation] = build();
    }
    // Asking only for a relation without a builder, such as replies, adds no _embedded member at
    // all.
    if (Object.keys(embedded).length > 0) shaped._embedded = embedded;
  }
  return shaped;
}

/** JSON as PHP writes it: slashes escaped, every character past ASCII as \uXXXX, {} as []. */
function phpJson(value) {
  return JSON.stringify(value, (key, member) =>
    member !== null &&
    typeof member === 'object' &&
    !Array.isArray(member) &&
    Object.keys(member).length === 0
      ? []
      : member,
  )
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
    .replace(/\//g, '\\/');
}

module.exports = { UPLOADS, buildCatalogue, phpJson, pictureFiles, shapePost, slugOf };
