/** The league picker's entries, in order: label shown and the news site's category id. */
export const PICKER_LEAGUES = [
  { label: 'LIGA MX', categoryId: '121864' },
  { label: 'PREMIER LEAGUE', categoryId: '121850' },
  { label: 'CHAMPIONS LEAGUE', categoryId: '121859' },
  { label: 'LALIGA (ESPAÑA)', categoryId: '121863' },
  { label: 'COPA LIBERTADORES', categoryId: '121843' },
  { label: 'BUNDESLIGA', categoryId: '121858' },
  { label: 'MLS', categoryId: '121849' },
] as const;

/** The league-picker feed opens on LIGA MX. */
export const FIRST_CATEGORY = '121864';
