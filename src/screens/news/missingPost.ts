// A post that the news site says it does not have: the article page opened on its address
// goes back to the screen below it and says so.

/** What the user is told of an article address whose post does not exist. */
export const MISSING_POST_NOTICE = 'No encontramos esa noticia.';

/** Whether the news site's status says the post does not exist, rather than that it failed. */
export function postIsMissing(status: number): boolean {
  return status === 404 || status === 410;
}
