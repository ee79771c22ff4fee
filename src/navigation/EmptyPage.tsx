import { StyleSheet, View } from 'react-native';

import { palette } from '../shared/palette';

/** What a tab shows when it holds no screen. */
export function EmptyPage() {
  return <View style={styles.fill} testID="navigation.emptyPage" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.darkBlue } });
