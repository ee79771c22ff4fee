import { decodeHTML } from 'entities/decode';

/** The text with its HTML character references replaced by the characters they stand for. */
export function decodeCharacterReferences(html: string): string {
  return decodeHTML(html);
}
