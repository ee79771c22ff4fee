/**
 * Text-query options that compare a text exactly as written, blanks at its ends included:
 * Testing Library's default normalizer trims them and folds runs of blanks.
 */
export const AS_WRITTEN = { exact: true, normalizer: (text: string) => text } as const;
