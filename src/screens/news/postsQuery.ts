// The posts query as the news site expects it: keys in this order, `_embed` alone, and the
// `_fields` value sent as written (its commas and colon are not percent-encoded).
const FIELDS = 'id,title,tagline,date,format,content,_links.wp:featuredmedia';
const PER_PAGE = 6;

/** The address of one page of a category's posts on the news site. */
export function postsAddress(origin: string, categoryId: string, page: number): string {
  const base = origin.replace(/\/+$/, '');
  return (
    `${base}/wp-json/wp/v2/posts/?_fields=${FIELDS}&_embed&per_page=${PER_PAGE}` +
    `&categories=${categoryId}&page=${page}`
  );
}

/** The address of one post on the news site, with the members that the feeds ask for. */
export function postAddress(origin: string, postId: number): string {
  const base = origin.replace(/\/+$/, '');
  return `${base}/wp-json/wp/v2/posts/${postId}?_fields=${FIELDS}&_embed`;
}
