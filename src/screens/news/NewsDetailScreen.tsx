import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { articleDocument } from './articleDocument';

import { AdMobBanner } from '../../ads/AdMobBanner';
import { palette } from '../../app/palette';
import type { NewsStackParamList } from '../../navigation/routes';
import { WebView } from '../../platform/webView';

/** The article: title, picture and body in a web view, a full banner below. */
export function NewsDetailScreen() {
  const { params } = useRoute<RouteProp<NewsStackParamList, 'NewsDetail'>>();
  const { title, contentEncoded, imageUrl } = params;
  const source = useMemo(
    () =>
      contentEncoded
        ? { html: articleDocument({ title: title ?? '', contentEncoded, imageUrl }) }
        : null,
    [title, contentEncoded, imageUrl],
  );
  return (
    <View style={styles.screen} testID="newsDetail.screen">
      {source !== null ? (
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
