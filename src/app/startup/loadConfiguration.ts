import { SERVER_ERROR_PREFIX } from './errorDetails';

import { isRecord } from '../config/read';
import type { ConfigDocument } from '../config/types';

export const MISSING_DOCUMENT_MESSAGE = 'La respuesta no contiene la configuración (acf)';

/**
 * One load: GET the address, require a success status and a JSON body whose `acf` member is
 * an object, and give that member. Every failure is thrown as an Error whose message the error
 * screen shows; `signal` drops the request.
 */
export async function loadConfiguration(
  url: string,
  { fetchImpl = fetch, signal }: { fetchImpl?: typeof fetch; signal?: AbortSignal } = {},
): Promise<ConfigDocument> {
  const response = await fetchImpl(url, { signal });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`${SERVER_ERROR_PREFIX}${response.status}`);
  }
  const reply: unknown = JSON.parse(await response.text());
  const document = isRecord(reply) ? reply.acf : undefined;
  if (!isRecord(document)) throw new Error(MISSING_DOCUMENT_MESSAGE);
  return document as ConfigDocument;
}
