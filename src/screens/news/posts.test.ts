import * as fc from 'fast-check';

import { cardTitle, detailParams, readPosts, readSinglePost } from './posts';
import { itHolds } from '../../../test/propertyRuns';

describe('readPosts', () => {
  it('reads the members the feeds use and the first featured picture', () => {
    const [post] = readPosts([
      {
        id: 64,
        date: '2025-02-26T12:07:11',
        title: { rendered: 'Am&eacute;rica &#038; Cruz Azul' },
        content: { rendered: '<p>Texto</p>', protected: false },
        format: 'standard',
        _links: { 'wp:featuredmedia': [{ embeddable: true, href: 'https://n.example/m/65' }] },
        _embedded: {
          'wp:featuredmedia': [
            { id: 65, source_url: 'https://n.example/a.png' },
            { id: 66, source_url: 'https://n.example/b.png' },
          ],
        },
      },
    ]);
    expect(post).toEqual({
      id: 64,
      date: '2025-02-26T12:07:11',
      title: 'Am&eacute;rica &#038; Cruz Azul',
      content: '<p>Texto</p>',
      imageUrl: 'https://n.example/a.png',
    });
    expect(cardTitle(post)).toBe('América & Cruz Azul');
    expect(detailParams(post)).toEqual({
      title: 'Am&eacute;rica &#038; Cruz Azul',
      contentEncoded: '<p>Texto</p>',
      imageUrl: 'https://n.example/a.png',
      postId: 64,
    });
  });

  it.each([
    ['no _embedded', {}],
    ['an empty featured list', { _embedded: { 'wp:featuredmedia': [] } }],
    ['other embeds only', { _embedded: { author: [{ id: 1 }] } }],
    [
      'an error in place of the media',
      { _embedded: { 'wp:featuredmedia': [{ code: 'rest_forbidden' }] } },
    ],
  ])('has no picture with %s', (_case, extra) => {
    const [post] = readPosts([{ id: 1, title: { rendered: 't' }, ...extra }]);
    expect(post.imageUrl).toBeUndefined();
    expect('imageUrl' in detailParams(post)).toBe(false);
  });

  it.each([
    ['its alternative text', { alt_text: ' Portada: América vence ' }, 'Portada: América vence'],
    [
      'its caption when the alternative text is empty, as text',
      { alt_text: '', caption: { rendered: '<p>El gol de D&#8217;Angelo</p>\n' } },
      'El gol de D’Angelo',
    ],
    ['nothing when it has neither', { alt_text: '', caption: { rendered: '' } }, undefined],
    ['nothing when they are not texts', { alt_text: 7, caption: 'x' }, undefined],
  ])('describes the picture by %s', (_case, media, imageAlt) => {
    const [post] = readPosts([
      {
        id: 1,
        _embedded: { 'wp:featuredmedia': [{ source_url: 'https://n.example/a.png', ...media }] },
      },
    ]);
    expect(post.imageAlt).toBe(imageAlt);
    expect(detailParams(post).imageAlt).toBe(imageAlt);
  });

  it.each([{}, null, 'texto', 3, '[{"id":1}]', { length: 1, 0: { id: 1 } }])(
    'refuses a reply that is not an array: %p',
    (body) => {
      expect(() => readPosts(body)).toThrow(TypeError);
    },
  );

  // 100 is fast-check's own default size.
  itHolds(
    'never fails on an array of anything, and keeps only posts with a whole-number id',
    100,
    () =>
      fc.property(fc.array(fc.oneof(fc.jsonValue(), fc.record({ id: fc.integer() }))), (body) => {
        const posts = readPosts(body);
        for (const post of posts) {
          expect(Number.isSafeInteger(post.id)).toBe(true);
          expect(typeof cardTitle(post)).toBe('string');
        }
      }),
  );
});

describe('readSinglePost', () => {
  it('reads one post as the collection’s', () => {
    const body = { id: 7, title: { rendered: 'Uno' }, content: { rendered: '<p>c</p>' } };
    expect(readSinglePost(body)).toEqual(readPosts([body])[0]);
  });

  it.each([
    ['a list', [{ id: 7 }]],
    ['an error reply', { code: 'rest_post_invalid_id', data: { status: 404 } }],
    ['a post without a whole-number id', { id: '7' }],
    ['a post whose id is a fraction', { id: 7.5 }],
    ['a post whose id has more after its digits', { id: '7abc' }],
    ['a post whose id is NaN', { id: Number.NaN }],
    ['a post whose id is endless', { id: Number.POSITIVE_INFINITY }],
    ['a post whose id is past the whole numbers a double holds', { id: 2 ** 53 }],
    ['a post whose id is in a list', { id: [7] }],
    ['a post whose id is true', { id: true }],
    ['null', null],
  ])('refuses %s', (_case, body) => {
    expect(() => readSinglePost(body)).toThrow(TypeError);
  });
});
