import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentNotice, endNotice, NOTICE_MS, watchNotice } from './notice';
import { useShown } from './OnScreen';

/**
 * The notice up now, low over the screen, for a few seconds. Its place is always there, empty,
 * as a polite live region: a text put into it is read out once it is seen, without moving the
 * screen reader's focus (put in while the tree is drawn out of sight, nothing would be read).
 */
export function Notice() {
  const notice = useSyncExternalStore(watchNotice, currentNotice, currentNotice);
  const shown = useShown();
  const id = shown ? notice?.id : undefined;
  useEffect(() => {
    if (id === undefined) return undefined;
    const timer = setTimeout(() => endNotice(id), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [id]);

  return (
    <View
      style={styles.region}
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      collapsable={false}
      testID="notice.region"
    >
      {shown && notice !== null ? (
        <View style={styles.card} testID="notice">
          <Text style={styles.text}>{notice.text}</Text>
        </View>
      ) : null}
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
