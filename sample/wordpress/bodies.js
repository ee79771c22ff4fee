// Post bodies as WordPress renders them, one writer per kind of post. Each gets the post, its
// league and the addresses it may point at, and varies its wording by the post's place.

const pick = (list, n) => list[n % list.length];

/**
 * Each sentence goes into the body unescaped, so special characters have to be written as
 * references, as the ones below do. pick wraps the post's place around the list: with four
 * entries, index 9 gives 9 % 4 = 1, the second sentence. A fifth entry would leave places 0 to 3
 * alone but change the wording of later ones, since index 4 would move from entry 0 to entry 4.
 */
const OPENINGS = [
  'El encuentro arrancó con mucha intensidad y el local abrió el marcador al minuto 9.',
  'Fue un primer tiempo trabado, con pocas llegadas y mucha pelea en el medio campo.',
  'El visitante salió decidido a presionar arriba y lo consiguió en los primeros veinte minutos.',
  'Con el estadio lleno, los dos equipos se estudiaron durante la primera media hora.',
];

/**
 * Has the same length as the opening and closing lists, so a chronicle takes all three sentences
 * from the same position and there are four sets in all. A list of another length would break that
 * pairing.
 */
const MIDDLES = [
  'Tras el descanso llegó el empate de cabeza, y el partido se abrió por completo.',
  'En la segunda parte el entrenador movió el banquillo y el equipo encontró espacios por las bandas.',
  'El portero sostuvo a los suyos con tres paradas de mérito antes del 70&#8242;.',
  'Una expulsión al filo de la hora de juego cambió el guion del encuentro.',
];

/**
 * Three writers read this list at different offsets: chronicle at n, video at n + 1 and short at n
 * + 3. A video at index 4 therefore gets entry 5 % 4 = 1.
 */
const CLOSINGS = [
  'El gol definitivo llegó en el 87&#8242;, tras una jugada a balón parado.',
  'Con este resultado el equipo suma tres victorias seguidas y mira hacia arriba en la tabla.',
  'La afición despidió a los jugadores con una ovación que se escuchó durante varios minutos.',
  'El próximo compromiso será el fin de semana, de nuevo como local.',
];

/**
 * Three entries, not four, so this list repeats at its own pace: the Liga MX posts of this kind at
 * indexes 1 and 7 both get entry 1.
 */
const QUOTES = [
  '&#8220;Hicimos un gran trabajo durante toda la semana y hoy se vio en el campo&#8221;, explicó el técnico.',
  '&#8220;No hay que volverse locos: quedan muchas jornadas por delante&#8221;, advirtió el capitán.',
  '&#8220;El vestuario está unido y eso es lo más importante&#8221;, aseguró el director deportivo.',
];

/**
 * The previous address arrives finished from bodyOf, or as null when there is no earlier post to
 * point at.
 */
function chronicle({ n, previous }) {
  // Both branches end in a space because the statistics link follows directly; without an earlier
  // post the sentence simply starts at that link.
  const link = previous
    ? `Repasa <a href="${previous}">la crónica de la jornada anterior</a> y `
    : 'Repasa ';
  // The second link has its tag and attribute in capitals, so code that looks for links in a body
  // must ignore case. The line break falls inside the first paragraph, which holds the opening and
  // the links together.
  return (
    `<p>${pick(OPENINGS, n)}<br />\n` +
    `${link}<A HREF="https://estadisticas.example/partidos">las estadísticas del partido</A>.</p>\n` +
    `<p>${pick(MIDDLES, n)}</p>\n` +
    `<p>${pick(CLOSINGS, n)}</p>\n`
  );
}

/**
 * The category address is built from the league's slug, so renaming a slug moves this link as well
 * as the one in the table body.
 */
function quotes({ n, league, origin, previous }) {
  // The first link's text runs across a line break element and a newline, so its words have to be
  // gathered over several nodes or lines. The last paragraph is dropped completely when there is
  // no previous post, rather than left with an empty link.
  return (
    `<p>La rueda de prensa se celebró tras el entrenamiento a puerta cerrada.<br />\n` +
    `Según <a href="${origin}/category/${league.slug}/">la clasificación<br />\n` +
    `actualizada</a>, el equipo necesita sumar en las próximas dos jornadas.</p>\n` +
    `<p>${pick(QUOTES, n)}</p>\n` +
    (previous
      ? `<p>Horas después, <a href="${previous}">el club</a> confirmó la lista de convocados.</p>\n`
      : '')
  );
}

/**
 * Reads pictures.photo without testing it, and bodyOf passes null there for a post with no photo
 * id. The kind must therefore stay in KINDS_WITH_PHOTO, or rendering throws a TypeError.
 */
function photo({ n, pictures }) {
  // The image shows the medium file and links to the full one, with the same pair offered in the
  // source set as 300 and 480 pixels wide. The quote is taken one place further on: index 2 gives
  // 3 % 3 = 0, where a press conference at that index would get entry 2.
  return (
    `<p><a href="${pictures.photo.full}"><img decoding="async" loading="lazy" ` +
    `class="alignnone size-medium wp-image-${pictures.photo.id}" src="${pictures.photo.medium}" ` +
    `alt="Foto: ${pictures.alt}" width="300" height="169" ` +
    `srcset="${pictures.photo.medium} 300w, ${pictures.photo.full} 480w" ` +
    `sizes="(max-width: 300px) 100vw, 300px" /></a><br />\n` +
    `La afición empezó a llegar al estadio tres horas antes de la presentación.</p>\n` +
    `<p>${pick(QUOTES, n + 1)}</p>\n`
  );
}

/**
 * The frame points at one fixed page under the site's own address, so posts of this kind in every
 * league share the same embed.
 */
function video({ n, origin }) {
  // The frame's attributes are spread over several lines, so a pattern applied line by line would
  // not see the whole tag. excerptOf copes because its tag pattern also runs across newlines.
  return (
    `<p>Aquí tienes el resumen en video del partido:</p>\n` +
    `<p><iframe loading="lazy"\n  width="560"\n  height="315"\n` +
    `  src="${origin}/wp-content/uploads/embeds/resumen.html"\n` +
    `  title="Resumen del partido"\n  frameborder="0"\n  allowfullscreen></iframe></p>\n` +
    `<p>${pick(CLOSINGS, n + 1)}</p>\n`
  );
}

/**
 * Like photo, this needs pictures.photo to be set and depends on the kind being listed in
 * KINDS_WITH_PHOTO.
 */
function caption({ n, pictures }) {
  // One media id feeds the figure's id, the image's class and the caption's id. The figure's
  // aria-describedby has to equal the caption's id exactly, or the two are no longer tied
  // together.
  const id = pictures.photo.id;
  // The figure is written inside a paragraph, and an HTML parser closes an open paragraph when it
  // meets a figure, so the parsed tree is not nested the way this string is.
  return (
    `<p><figure id="attachment_${id}" aria-describedby="caption-attachment-${id}" ` +
    `style="width: 300px" class="wp-caption aligncenter"><img decoding="async" loading="lazy" ` +
    `class="size-medium wp-image-${id}" src="${pictures.photo.medium}" alt="Foto: ${pictures.alt}" ` +
    `width="300" height="169" srcset="${pictures.photo.medium} 300w, ${pictures.photo.full} 480w" ` +
    `sizes="(max-width: 300px) 100vw, 300px" /><figcaption id="caption-attachment-${id}" ` +
    `class="wp-caption-text">El festejo tras el gol de la victoria.</figcaption></figure></p>\n` +
    `<p>El <abbr title="videoarbitraje">VAR</abbr> revisó la acción durante casi cuatro minutos.</p>\n` +
    `<p>${pick(MIDDLES, n + 2)}</p>\n`
  );
}

/**
 * Takes no n, so within a league the bodies of this kind are identical; only the category link
 * differs from one league to the next.
 */
function table({ league, origin }) {
  // Runs of blank lines separate the blocks and the body opens with a newline, unlike the other
  // kinds. The blank lines never reach the excerpt, where whitespace is collapsed, but the content
  // field keeps them.
  return (
    `\n<p>Así quedan las cosas después de una jornada de sorpresas.</p>\n\n\n\n` +
    `<h2>Resultados</h2>\n\n\n\n` +
    `<ul><li>Local 2-1 Visitante</li><li>Norte 1-1 Sur</li><li>Este 0-3 Oeste</li></ul>\n\n\n\n` +
    `<h3>Clasificación</h3>\n\n\n\n` +
    `<figure class="wp-block-table"><table><thead><tr><th>Equipo</th><th>PJ</th><th>Pts</th></tr></thead>` +
    `<tbody><tr><td>Local</td><td>24</td><td>52</td></tr><tr><td>Oeste</td><td>24</td><td>49</td></tr>` +
    `<tr><td>Norte</td><td>24</td><td>45</td></tr></tbody></table></figure>\n\n\n\n` +
    `<p>Consulta <a href="${origin}/category/${league.slug}/">la tabla\ncompleta</a> en nuestra sección.</p>\n\n\n\n` +
    `<iframe loading="lazy" src="${origin}/wp-content/uploads/embeds/resumen.html"\n` +
    `        width="480" height="270"\n        sandbox="allow-scripts"></iframe>\n\n\n\n` +
    `<h4>Próxima jornada</h4>\n\n\n\n` +
    `<ol><li>Local &#8211; Norte</li><li>Oeste &#8211; Este</li></ol>\n`
  );
}

/**
 * Both lists have four entries, so the closing picked is always the one after the opening,
 * wrapping at the end: index 3 gives opening 5 % 4 = 1 and closing 6 % 4 = 2.
 */
function short({ n }) {
  // Even the longest pair stays well under the 55 words excerptOf allows, so the excerpt of such a
  // post is its whole text, uncut.
  return `<p>${pick(OPENINGS, n + 2)} ${pick(CLOSINGS, n + 3)}</p>\n`;
}

/**
 * The keys are the kind names used in the rows of posts.js, and bodyOf calls the entry without a
 * check, so a row with an unknown kind throws. The empty kind yields an empty string, for which
 * excerptOf returns an empty excerpt too.
 */
const WRITERS = { chronicle, quotes, photo, video, caption, table, short, empty: () => '' };

/** Kinds whose body shows a picture of its own. */
const KINDS_WITH_PHOTO = new Set(['photo', 'caption']);

// The two exports have to agree: buildCatalogue gives a photo id only to kinds in the set, and a
// writer that reads pictures.photo relies on that id.
module.exports = { KINDS_WITH_PHOTO, WRITERS };
