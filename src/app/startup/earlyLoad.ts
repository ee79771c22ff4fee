import { recordedArrival } from './answerArrival';
import { LOAD_TIMEOUT_MS, loadConfiguration } from './loadConfiguration';

import type { ConfigDocument } from '../config/types';

/** A loaded document and the moment its answer arrived, on the `performance.now()` clock. */
export interface Answer {
  document: ConfigDocument;
  answeredAt: number;
}

/** A load attempt under way, and how to drop it when no screen waits for it any more. */
export interface Load {
  answer: Promise<Answer>;
  abort: () => void;
}

const now = () => performance.now();

/**
 * One load attempt that also tells when its answer arrived. Its time limit counts from
 * `sentAt`, when the request left (the page may have sent it before any of the app's code ran).
 */
export function loadAnswer(url: string, fetchImpl?: typeof fetch, sentAt: number = now()): Load {
  const controller = new AbortController();
  const deadline = sentAt + LOAD_TIMEOUT_MS;
  const answeredInTime = () => {
    const arrived = recordedArrival(url, sentAt);
    return arrived !== undefined && arrived <= deadline;
  };
  const timeoutMs = Math.max(0, deadline - now());
  const { signal } = controller;
  const answer = loadConfiguration(url, { fetchImpl, timeoutMs, answeredInTime, signal }).then(
    (document) => {
      const readAt = now();
      const arrived = recordedArrival(url, sentAt);
      return {
        document,
        answeredAt: arrived !== undefined && arrived <= readAt ? arrived : readAt,
      };
    },
  );
  return { answer, abort: () => controller.abort() };
}

/**
 * A start-up screen takes the early attempt within moments of the JavaScript starting. One
 * started long before, that no screen took in time, is a left-over: the screen makes its own.
 * This counts from the JavaScript's start, not from the page's request: a bundle slow to
 * arrive does not make that one stale.
 */
export const EARLY_LOAD_FRESH_MS = 10000;

/** A request for the configuration that the page started before any of the app's code ran. */
export interface PageRequest {
  url: string;
  /** On the `performance.now()` clock. */
  startedAt: number;
  response: Promise<Response>;
  abort: () => void;
}

/** A fetch that answers with the page's request, which the attempt's time limit still aborts. */
export function adoptedFetch(request: PageRequest): typeof fetch {
  return (_input, init) =>
    new Promise<Response>((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => {
        request.abort();
        reject(new Error('Aborted'));
      });
      request.response.then(resolve, reject);
    });
}

let early: { url: string; begunAt: number; load: Load } | null = null;

/**
 * Starts the first attempt before the app is drawn, or takes over the page's request for the
 * same address; its screen takes the attempt over later.
 */
export function startEarlyLoad(url: string, page?: PageRequest): void {
  if (early !== null) return;
  const adopted = page !== undefined && page.url === url ? page : undefined;
  if (page !== undefined && adopted === undefined) page.abort();
  const startedAt = adopted?.startedAt ?? now();
  const load = loadAnswer(url, adopted && adoptedFetch(adopted), startedAt);
  // Its failure is handled by the screen that takes it; until then it is not unhandled.
  load.answer.catch(() => undefined);
  early = { url, begunAt: now(), load };
}

/** The early attempt for `url`, handed out once; null when none was started for it. */
export function takeEarlyLoad(url: string): Load | null {
  if (early === null) return null;
  const { load, begunAt } = early;
  const taken = early.url === url && now() - begunAt <= EARLY_LOAD_FRESH_MS;
  early = null;
  return taken ? load : null;
}
