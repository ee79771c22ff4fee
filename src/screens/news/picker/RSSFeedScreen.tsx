import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { FeedFoot } from '../FeedFoot';
import { FIRST_CATEGORY } from '../leagues';
import { PickerCard } from '../PickerCard';
import type { Post } from '../posts';
import { useFeed } from '../useFeed';

import { LeaguePicker } from './LeaguePicker';

import { AdMobBanner } from '../../../ads/AdMobBanner';
import { palette } from '../../../shared/palette';
import { ScreenLoading } from '../../../shared/ScreenLoading';

const keyOf = (post: Post) => String(post.id);

/** The news tab's feed: a league chosen in the drop-down, its posts as cards. */
export function RSSFeedScreen() {
  // A lost first page must not hide the picker for good: it is the way to start a league over.
  const feed = useFeed(FIRST_CATEGORY, { logAddress: false, leaveLoadingOnFailure: true });
  const { navigateToDetail, chooseCategory } = feed;

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => <PickerCard post={item} onOpen={navigateToDetail} />,
    [navigateToDetail],
  );

  return (
    <View style={styles.screen} testID="newsFeed.screen">
      <Image
        source={require('../../../assets/misc/red-bg.png')}
        resizeMode="repeat"
        style={styles.pattern}
      />
      <View style={styles.body}>
        {feed.loading ? (
          <ScreenLoading />
        ) : (
          <>
            <View style={styles.pickerBar}>
              <LeaguePicker category={feed.category} onChoose={chooseCategory} />
            </View>
            <FlatList
              testID="newsFeed.list"
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={feed.posts}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ListFooterComponent={<FeedFoot testID="newsFeed.list.more" onPress={feed.loadMore} />}
            />
          </>
        )}
      </View>
      <View style={styles.bannerStrip}>
        <AdMobBanner bannerType="AnchorBanner" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.darkBlue },
  pattern: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.6 },
  body: { flex: 1 },
  pickerBar: { width: '100%', height: 50, backgroundColor: '#ffffff', justifyContent: 'center' },
  list: { flex: 1, width: '100%', marginTop: 10 },
  listContent: { paddingHorizontal: 8, paddingBottom: 8 },
  bannerStrip: { width: '100%', backgroundColor: palette.darkBlue },
});
