import { decodeCharacterReferences } from './characterReferences';
import type { NewsDetailParams } from '../../navigation/routes';

/** The members of a news-site post that the feeds read; each may be missing from a reply. */
export interface Post {
  id: number;
  /** `title.rendered`: HTML with character references. */
  title?: string;
  /** `content.rendered`: the article body as HTML. */
  content?: string;
  /** `date`: site-local date and time without a zone offset. */
  date?: string;
  /** `source_url` of the first featured picture. */
  imageUrl?: string;
  /** What the site says the picture shows: its alternative text, or else its caption. */
  imageAlt?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function rendered(value: unknown): string | undefined {
  if (!isRecord(value)) return undefined;
  return typeof value.rendered === 'string' ? value.rendered : undefined;
}

function featuredMedia(embedded: unknown): Record<string, unknown> | undefined {
  if (!isRecord(embedded)) return undefined;
  const media = embedded['wp:featuredmedia'];
  if (!Array.isArray(media) || media.length === 0) return undefined;
  const first: unknown = media[0];
  return isRecord(first) ? first : undefined;
}

function featuredPicture(embedded: unknown): string | undefined {
  const first = featuredMedia(embedded);
  return typeof first?.source_url === 'string' && first.source_url !== ''
    ? first.source_url
    : undefined;
}

// A caption is markup; the picture's description is its text alone.
const captionText = (caption: string | undefined) =>
  caption === undefined
    ? ''
    : decodeCharacterReferences(caption.replace(/<[^>]*>/g, ' '))
        .replace(/\s+/g, ' ')
        .trim();

function featuredPictureText(embedded: unknown): string | undefined {
  const first = featuredMedia(embedded);
  const alt = typeof first?.alt_text === 'string' ? first.alt_text.trim() : '';
  const text = alt !== '' ? alt : captionText(rendered(first?.caption));
  return text === '' ? undefined : text;
}

function readPost(value: unknown): Post | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  // The id keys the list: without a whole number there is nothing to key the card by.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  return {
    id,
    title: rendered(value.title),
    content: rendered(value.content),
    date: typeof value.date === 'string' ? value.date : undefined,
    imageUrl: featuredPicture(value._embedded),
    imageAlt: featuredPictureText(value._embedded),
  };
}

/** The post of a single-post reply; throws when the reply is not one. */
export function readSinglePost(body: unknown): Post {
  const post = readPost(body);
  if (post === null) throw new TypeError('the reply is not a post');
  return post;
}

/** The posts of a page reply; throws when the reply is not an array. */
export function readPosts(body: unknown): Post[] {
  if (!Array.isArray(body)) throw new TypeError('the reply is not an array of posts');
  const posts: Post[] = [];
  for (const element of body) {
    const post = readPost(element);
    if (post !== null) posts.push(post);
  }
  return posts;
}

/** A card's title: the rendered title with its character references decoded. */
export function cardTitle(post: Post): string {
  return post.title === undefined ? '' : decodeCharacterReferences(post.title);
}

/** What the article page is opened with; a post without a picture opens without `imageUrl`. */
export function detailParams(post: Post): NewsDetailParams {
  const params: NewsDetailParams = {
    title: post.title ?? '',
    contentEncoded: post.content ?? '',
    postId: post.id,
  };
  if (post.imageUrl !== undefined) params.imageUrl = post.imageUrl;
  if (post.imageUrl !== undefined && post.imageAlt !== undefined) params.imageAlt = post.imageAlt;
  return params;
}
