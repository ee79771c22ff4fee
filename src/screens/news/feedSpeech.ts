// What TalkBack is told as a page of posts comes in: the list changes out of sight, under a
// loading view that goes or a "Cargar más " that was pressed. A page that cannot be had changes
// nothing on screen and is told to nobody.

/** A page shown: the list's first (all it lists) or a later one (the posts it added). */
export function pageSpeech(count: number, first: boolean): string {
  if (count === 0) return first ? 'No hay noticias.' : 'No hay más noticias.';
  const posts = count === 1 ? '1 noticia' : `${count} noticias`;
  return first ? `${posts}.` : `${posts} más.`;
}
