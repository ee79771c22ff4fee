import { recordedArrival } from './answerArrival';
import { loadConfiguration } from './loadConfiguration';
import { pageRequest } from './pageRequest';

import type { ConfigDocument } from '../config/types';

/** With no answer by then, the attempt fails like a lost connection. */
const LOAD_TIMEOUT_MS = 20000;

const TIMEOUT_MESSAGE = 'Tiempo de espera agotado: el servidor de configuración no respondió';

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

/** A request that left before the attempt was made (in the browser, sent by the page). */
export interface PageRequest {
  /** When it left, on the `performance.now()` clock. */
  sentAt: number;
  /** Answers with that request. */
  fetchImpl: typeof fetch;
}

const now = () => performance.now();

/**
 * One load attempt that also tells when its answer arrived. Its time limit counts from
 * `sentAt`, when the request left; an answer that the platform recorded as arrived in time is
 * only being read when the time is up, and is not given up on.
 */
export function loadAnswer(
  url: string,
  { fetchImpl, sentAt = now() }: { fetchImpl?: typeof fetch; sentAt?: number } = {},
): Load {
  const controller = new AbortController();
  const deadline = sentAt + LOAD_TIMEOUT_MS;
  const arrival = () => recordedArrival(url, sentAt);
  let timedOut = false;
  const timer = setTimeout(
    () => {
      const arrived = arrival();
      if (arrived !== undefined && arrived <= deadline) return;
      timedOut = true;
      controller.abort();
    },
    Math.max(0, deadline - now()),
  );
  const answer = loadConfiguration(url, { fetchImpl, signal: controller.signal })
    .then(
      (document) => {
        const readAt = now();
        const arrived = arrival();
        return {
          document,
          answeredAt: arrived !== undefined && arrived <= readAt ? arrived : readAt,
        };
      },
      (failure: unknown) => {
        throw timedOut ? new Error(TIMEOUT_MESSAGE) : failure;
      },
    )
    .finally(() => clearTimeout(timer));
  return { answer, abort: () => controller.abort() };
}

/**
 * The start-up screen takes the first request within moments of the JavaScript starting. One
 * sent long before, that no screen took in time, is a left-over: the screen makes its own. This
 * counts from the JavaScript's start, not from the page's request: a bundle slow to arrive does
 * not make that one stale.
 */
const FIRST_REQUEST_FRESH_MS = 10000;

/**
 * The first configuration request of a start with a screen: sent before the app is drawn (or
 * taken over from the page), then handed to the start-up screen, which takes it once.
 */
export class FirstRequest {
  private load: Load | null = null;
  private sentAt = 0;
  private taken = false;

  constructor(private readonly url: string) {}

  /** Sends it, once. */
  send(): void {
    if (this.load !== null || this.taken) return;
    const page = pageRequest(this.url);
    this.sentAt = now();
    this.load = loadAnswer(this.url, page);
    // Its failure is handled by the screen that takes it; until then it is not unhandled.
    this.load.answer.catch(() => undefined);
  }

  /** The request for `url`, handed out once; null when none was sent for it, or long ago. */
  take(url: string): Load | null {
    const { load } = this;
    this.load = null;
    this.taken = true;
    if (load === null || url !== this.url || now() - this.sentAt > FIRST_REQUEST_FRESH_MS) {
      return null;
    }
    return load;
  }
}
