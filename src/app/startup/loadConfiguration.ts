import { SERVER_ERROR_PREFIX } from './errorDetails';

import { isRecord } from '../config/read';
import type { ConfigDocument } from '../config/types';

/** With no answer by then, the attempt fails like a lost connection. */
export const LOAD_TIMEOUT_MS = 20000;

export const TIMEOUT_MESSAGE =
  'Tiempo de espera agotado: el servidor de configuración no respondió';
export const MISSING_DOCUMENT_MESSAGE = 'La respuesta no contiene la configuración (acf)';

export interface LoadOptions {
  fetchImpl?: typeof fetch;
  /** What is left of the time limit: all of it for a request sent now. */
  timeoutMs?: number;
  /** Asked when the time is up: true when the answer is known to have arrived before then. */
  answeredInTime?: () => boolean;
  /** Drops the request: the attempt then fails, and no one is waiting for it. */
  signal?: AbortSignal;
}

/**
 * One load attempt: GET the address, require a success status and a JSON body whose `acf`
 * member is an object, and give that member. Every failure is thrown as an Error whose
 * message the error screen shows.
 */
export async function loadConfiguration(
  url: string,
  { fetchImpl = fetch, timeoutMs = LOAD_TIMEOUT_MS, answeredInTime, signal }: LoadOptions = {},
): Promise<ConfigDocument> {
  const controller = new AbortController();
  const drop = () => controller.abort();
  if (signal?.aborted === true) drop();
  signal?.addEventListener('abort', drop);
  let timedOut = false;
  const timer = setTimeout(() => {
    // An answer that came in time is only being read: it is not given up on.
    if (answeredInTime?.() === true) return;
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    let body: string;
    try {
      const response = await fetchImpl(url, { signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`${SERVER_ERROR_PREFIX}${response.status}`);
      }
      body = await response.text();
    } catch (failure) {
      if (timedOut) throw new Error(TIMEOUT_MESSAGE);
      throw failure;
    }
    const reply: unknown = JSON.parse(body);
    const document = isRecord(reply) ? reply.acf : undefined;
    if (!isRecord(document)) throw new Error(MISSING_DOCUMENT_MESSAGE);
    return document as ConfigDocument;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', drop);
  }
}
