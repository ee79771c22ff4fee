import { postsAddress } from './postsQuery';

it.each([
  ['https://noticias.example', '121864', 1],
  ['https://noticias.example/', '121864', 1],
])('builds the posts address from %s', (origin, category, page) => {
  expect(postsAddress(origin, category, page)).toBe(
    'https://noticias.example/wp-json/wp/v2/posts/?_fields=id,title,tagline,date,format,content,_links.wp:featuredmedia&_embed&per_page=6&categories=121864&page=1',
  );
});

it('writes the category and the page number as given', () => {
  expect(postsAddress('http://127.0.0.1:8091', '121953', 12)).toBe(
    'http://127.0.0.1:8091/wp-json/wp/v2/posts/?_fields=id,title,tagline,date,format,content,_links.wp:featuredmedia&_embed&per_page=6&categories=121953&page=12',
  );
});
