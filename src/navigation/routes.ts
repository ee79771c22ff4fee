import type { NavigatorScreenParams } from '@react-navigation/native';

export interface CategoryParams {
  /** The news site's category number of a league, as text. */
  categoryId: string;
  /** Background colour of the category feed. */
  bgColor: string;
}

export interface NewsDetailParams {
  title?: string;
  contentEncoded?: string;
  /** Absent for a post without a featured picture. */
  imageUrl?: string;
  /** What the featured picture shows, as the site describes it; absent when it does not. */
  imageAlt?: string;
  /**
   * The post's number on the news site. The browser's address holds it alone: an article
   * opened from an address has nothing else and loads its post by it.
   */
  postId?: number;
}

export type NewsStackParamList = {
  newsStack: undefined;
  NewsDetail: NewsDetailParams;
};

export type HomeStackParamList = {
  HomeStack: undefined;
  live: undefined;
  stats: undefined;
  AboutUsMore: undefined;
  privacy: undefined;
  contactUs: undefined;
  dmca: undefined;
  category: CategoryParams;
  NewsDetail: NewsDetailParams;
};

export type ChatStackParamList = {
  StackChat: undefined;
};

export type TabParamList = {
  news: NavigatorScreenParams<NewsStackParamList> | undefined;
  home: NavigatorScreenParams<HomeStackParamList> | undefined;
  chat: NavigatorScreenParams<ChatStackParamList> | undefined;
};

/** The page headers of the information pages. */
export const PAGE_TITLES = {
  AboutUsMore: 'SOBRE NOSOTROS',
  privacy: 'POLÍTICAS DE PRIVACIDAD',
  contactUs: 'CONTACTO',
  dmca: 'DMCA',
} as const;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParamList {}
  }
}
