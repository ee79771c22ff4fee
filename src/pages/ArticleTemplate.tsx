import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../shared/palette';

interface Props {
  children: ReactNode;
  testID?: string;
}

// Solid black over the upper half, then easing into the page's ground.
const GRADIENT = {
  colors: ['#000', '#000', palette.darkBlue] as const,
  locations: [0, 0.5, 1] as const,
};

/** The scrolling frame of the information pages: a dark page with one translucent panel. */
export function ArticleTemplate({ children, testID }: Props) {
  return (
    <View testID={testID} style={styles.root}>
      <ScrollView
        testID="page.scroll"
        style={styles.root}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator
        // A keyboard reaches the text only by scrolling it.
        focusable
      >
        {/* Neither the ground nor the panel is a piece to read: with their test ids alone
            TalkBack would take all the blocks as one. Each block is read on its own. */}
        <LinearGradient
          testID="page.gradient"
          importantForAccessibility="no"
          style={styles.content}
          colors={GRADIENT.colors}
          locations={GRADIENT.locations}
        >
          <View testID="page.panel" importantForAccessibility="no" style={styles.panel}>
            {children}
          </View>
        </LinearGradient>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.darkBlue },
  // flexGrow keeps a short page as tall as the screen, so the dark ground fills it.
  content: { flexGrow: 1 },
  panel: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    marginHorizontal: 15,
    paddingHorizontal: 10,
    paddingTop: 15,
    paddingBottom: 5,
  },
});
