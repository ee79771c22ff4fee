import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { articleDocument } from './articleDocument';
import { MISSING_POST_NOTICE, postIsMissing } from './missingPost';
import { detailParams, readSinglePost } from './posts';
import { postAddress } from './postsQuery';

import { AdMobBanner } from '../../ads/AdMobBanner';
import { postNotice } from '../../shared/notice';
import { palette } from '../../shared/palette';
import { ScreenLoading } from '../../shared/ScreenLoading';
import { settings } from '../../app/settings';
import type { NewsDetailParams, NewsStackParamList } from '../../navigation/routes';
import { WebView } from '../../platform/webView';

type Article = Pick<NewsDetailParams, 'title' | 'contentEncoded' | 'imageUrl' | 'imageAlt'>;

/**
 * The article as the route gives it, or, for one opened from an address (only its post number
 * is known), as the news site gives it. A post that cannot be had sends the user back to the
 * screen below, the feed or the home screen, rather than to an empty page; one that the site
 * does not have says so.
 */
function useArticle(params: NewsDetailParams | undefined): Article | null {
  const navigation = useNavigation<NativeStackNavigationProp<NewsStackParamList>>();
  const given = params?.contentEncoded !== undefined ? params : undefined;
  const postId = given === undefined ? params?.postId : undefined;
  const [loaded, setLoaded] = useState<{ postId: number; article: Article } | null>(null);

  useEffect(() => {
    if (postId === undefined) return;
    const controller = new AbortController();
    fetch(postAddress(settings.newsOrigin, postId), { signal: controller.signal })
      .then(async (response) => {
        if (postIsMissing(response.status) && !controller.signal.aborted)
          postNotice(MISSING_POST_NOTICE);
        if (!response.ok) throw new Error('Network response was not ok');
        return readSinglePost(await response.json());
      })
      .then((post) => {
        if (!controller.signal.aborted) setLoaded({ postId, article: detailParams(post) });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        console.error('Error fetching data:', error);
        // Were there nothing below it, the page stays, empty, with its way back.
        setLoaded({ postId, article: {} });
        navigation.popToTop();
      });
    return () => controller.abort();
  }, [postId, navigation]);

  if (given !== undefined) return given;
  if (postId === undefined) return {};
  return loaded !== null && loaded.postId === postId ? loaded.article : null;
}

/** The article: title, picture and body in a web view, a full banner below. */
export function NewsDetailScreen() {
  const { params } = useRoute<RouteProp<NewsStackParamList, 'NewsDetail'>>();
  const article = useArticle(params);
  const title = article?.title;
  const contentEncoded = article?.contentEncoded;
  const imageUrl = article?.imageUrl;
  const imageAlt = article?.imageAlt;
  const source = useMemo(
    () =>
      contentEncoded
        ? { html: articleDocument({ title: title ?? '', contentEncoded, imageUrl, imageAlt }) }
        : null,
    [title, contentEncoded, imageUrl, imageAlt],
  );
  return (
    <View style={styles.screen} testID="newsDetail.screen">
      {article === null ? (
        <ScreenLoading />
      ) : source !== null ? (
        // The post's own markup may try to move away (a refresh, a script): the article
        // stays, and a tapped link opens with the system.
        <WebView
          testID="newsDetail.article"
          title="Noticia"
          source={source}
          style={styles.article}
          keepDocument
        />
      ) : null}
      <AdMobBanner bannerType="FullBanner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkBlue },
  article: { flex: 1, backgroundColor: '#0f1700' },
});
