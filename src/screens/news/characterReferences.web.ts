// The browser's own HTML parser reads the references, so the page carries no table of them. A
// textarea's content is raw text: nothing in it becomes an element, loads or runs.
let area: HTMLTextAreaElement | undefined;

/** The text with its HTML character references replaced by the characters they stand for. */
export function decodeCharacterReferences(html: string): string {
  area ??= document.createElement('textarea');
  area.innerHTML = html;
  return area.value;
}
