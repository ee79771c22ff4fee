import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../shared/palette';

/**
 * The status bar's colour. Edge-to-edge, the app draws beneath a transparent status bar, which
 * ignores a background colour: the colour is a band of the bar's height drawn by the app.
 */
export function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar barStyle="light-content" />
      <View testID="app.statusBar" style={{ height: top, backgroundColor: palette.darkBlue }} />
    </>
  );
}
