// The visit rule of the review prompt: the two stored texts, when to ask, what to write back.

export const VISIT_COUNT_KEY = 'visitCount';
export const REVIEW_ACCEPTED_KEY = 'reviewAccepted';

/** Every this many visits the prompt comes, while not accepted. */
export const PROMPT_EVERY = 10;
/** Every this many visits the count and the acceptance start over. */
export const CYCLE_LENGTH = 200;

/**
 * The count under `visitCount`: the decimal digits at its start. Absent, empty, not beginning
 * with a digit, or too large to count exactly: 0.
 */
export function storedVisitCount(value: string | null | undefined): number {
  const digits = /^[0-9]+/.exec(value ?? '');
  if (digits === null) return 0;
  const count = Number(digits[0]);
  return Number.isSafeInteger(count) ? count : 0;
}

/** Only the exact text "true" is an acceptance. */
export function isReviewAccepted(value: string | null | undefined): boolean {
  return value === 'true';
}

export interface VisitPlan {
  /** This visit's number within the cycle. */
  visit: number;
  askForReview: boolean;
  /** What to store, in this order. */
  writes: [key: string, value: string][];
}

export function planVisit(
  storedCount: string | null | undefined,
  storedAccepted: string | null | undefined,
): VisitPlan {
  const visit = storedVisitCount(storedCount) + 1;
  return {
    visit,
    askForReview: visit % PROMPT_EVERY === 0 && !isReviewAccepted(storedAccepted),
    writes:
      visit % CYCLE_LENGTH === 0
        ? [
            [VISIT_COUNT_KEY, '0'],
            [REVIEW_ACCEPTED_KEY, 'false'],
          ]
        : [[VISIT_COUNT_KEY, String(visit)]],
  };
}
