import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { categoryPattern } from './categoryPattern';

import { CategoryCard } from '../CategoryCard';
import { FeedFoot } from '../FeedFoot';
import type { Post } from '../posts';
import { useFeed } from '../useFeed';

import { AdMobBanner } from '../../../ads/AdMobBanner';
import { palette } from '../../../shared/palette';
import { ScreenLoading } from '../../../shared/ScreenLoading';
import type { HomeStackParamList } from '../../../navigation/routes';

const keyOf = (post: Post) => String(post.id);

/** A league's own feed, opened from the home screen, in the league's colour. */
export function RSSFeedScreen() {
  const route = useRoute<RouteProp<HomeStackParamList, 'category'>>();
  const params = route.params as Partial<HomeStackParamList['category']> | undefined;
  // A configured action may open the screen with no league: nothing to ask the news site for.
  if (typeof params?.categoryId !== 'string') return <CategoryFrame bgColor={palette.darkBlue} />;
  return (
    <CategoryFeed categoryId={params.categoryId} bgColor={params.bgColor ?? palette.darkBlue} />
  );
}

function CategoryFeed({ categoryId: given, bgColor }: { categoryId: string; bgColor: string }) {
  // The category is taken once: the feed lists one league for its whole life.
  const [categoryId] = useState(given);
  const feed = useFeed(categoryId, { logAddress: true, leaveLoadingOnFailure: false });
  const { navigateToDetail } = feed;

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => <CategoryCard post={item} bgColor={bgColor} onOpen={navigateToDetail} />,
    [bgColor, navigateToDetail],
  );

  return (
    <CategoryFrame bgColor={bgColor}>
      {feed.loading ? (
        <ScreenLoading />
      ) : (
        <FlatList
          testID="categoryFeed.list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={feed.posts}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={<FeedFoot testID="categoryFeed.list.more" onPress={feed.loadMore} />}
        />
      )}
    </CategoryFrame>
  );
}

function CategoryFrame({ bgColor, children }: { bgColor: string; children?: ReactNode }) {
  return (
    <View style={[styles.screen, { backgroundColor: bgColor }]} testID="categoryFeed.screen">
      <Image source={categoryPattern} resizeMode="repeat" style={styles.pattern} />
      <View style={styles.body}>{children}</View>
      <View style={styles.bannerStrip}>
        <AdMobBanner />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pattern: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.6 },
  body: { flex: 1 },
  list: { flex: 1, width: '100%' },
  listContent: { paddingHorizontal: 8, paddingVertical: 16 },
  bannerStrip: { width: '100%', backgroundColor: palette.darkBlue },
});
