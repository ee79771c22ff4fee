import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentNotice, endNotice, NOTICE_MS, watchNotice, type PostedNotice } from './notice';
import { useShown } from './OnScreen';

/**
 * The notice up now, low over the screen, for a few seconds. Its place is always there, empty,
 * as a polite live region: a text put into it is read out, without moving the screen reader's
 * focus.
 */
export function Notice() {
  const notice = useSyncExternalStore(watchNotice, currentNotice, currentNotice);
  return (
    <View
      style={styles.region}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      collapsable={false}
      testID="notice.region"
    >
      {notice !== null ? <NoticeCard key={notice.id} notice={notice} /> : null}
    </View>
  );
}

// Put into the region only once seen (one posted while the tree is drawn out of sight would be
// read out by nobody), and counted from then.
function NoticeCard({ notice }: { notice: PostedNotice }) {
  const shown = useShown();
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => endNotice(notice.id), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown, notice.id]);
  if (!shown) return null;
  return (
    <View style={styles.card} testID="notice">
      <Text style={styles.text}>{notice.text}</Text>
    </View>
  );
}

// Over the foot of the screen, clear of the tab bar (45 high).
const styles = StyleSheet.create({
  region: { position: 'absolute', left: 16, right: 16, bottom: 61, alignItems: 'center' },
  card: {
    maxWidth: 360,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
  },
  text: { color: '#ffffff', fontSize: 15, lineHeight: 20, textAlign: 'center' },
});
