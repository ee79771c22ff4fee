import type {
  ChatStackParamList,
  HomeStackParamList,
  NewsStackParamList,
  TabParamList,
} from './routes';

type RouteName =
  | keyof TabParamList
  | keyof NewsStackParamList
  | keyof HomeStackParamList
  | keyof ChatStackParamList;

// The browser tab's title per screen: Spanish words a user sees, never a route's own name.
const TITLES: Record<RouteName, string> = {
  news: 'Noticias',
  home: 'Inicio',
  chat: 'Chat',
  newsStack: 'Noticias',
  NewsDetail: 'Noticia',
  HomeStack: 'Inicio',
  live: 'En directo',
  stats: 'Estadísticas',
  AboutUsMore: 'Sobre nosotros',
  privacy: 'Políticas de privacidad',
  contactUs: 'Contacto',
  dmca: 'DMCA',
  category: 'Noticias de la liga',
  StackChat: 'Chat',
};

/** The page title for the focused route; a name the table lacks gets the home screen's. */
export function documentTitle(routeName: string | undefined): string {
  return Object.prototype.hasOwnProperty.call(TITLES, routeName ?? '')
    ? TITLES[routeName as RouteName]
    : TITLES.home;
}
