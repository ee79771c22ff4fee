export interface LeagueEntry {
  isoCode: string;
  leagueType: string;
  leagueName: string;
  category_id: string;
  bgColor: string;
}

/** The leagues of the home strip, in order; category ids are texts. */
export const LEAGUES: readonly LeagueEntry[] = [
  {
    isoCode: 'mx',
    leagueType: 'FÚTBOL',
    leagueName: 'MÉXICO',
    category_id: '121864',
    bgColor: '#621e1e',
  },
  {
    isoCode: 'gb',
    leagueType: 'FÚTBOL',
    leagueName: 'INGLATERRA',
    category_id: '121850',
    bgColor: '#611e62',
  },
  {
    isoCode: 'es',
    leagueType: 'FÚTBOL',
    leagueName: 'ESPAÑA',
    category_id: '121863',
    bgColor: '#62571e',
  },
  {
    isoCode: 'IT',
    leagueType: 'FÚTBOL',
    leagueName: 'ITALIA',
    category_id: '121953',
    bgColor: '#32621e',
  },
];
