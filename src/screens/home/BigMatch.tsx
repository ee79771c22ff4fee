import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Countdown } from './Countdown';
import { MatchPicture } from './MatchPicture';
import { MATCH_TIMEZONE } from './remainingTime';

type Props = { imageUrl?: string; matchDate?: string };

function BigMatchBanner({ imageUrl, matchDate }: Props) {
  if (!imageUrl) {
    return <View style={[styles.frame, styles.empty]} testID="home.bigMatch.empty" />;
  }
  return (
    // Picture and countdown are two pieces for TalkBack, not one.
    <View style={styles.column} testID="home.bigMatch" importantForAccessibility="no">
      <MatchPicture uri={imageUrl} />
      {/* A new start text makes a new countdown, so its held record never belongs to the old one. */}
      {matchDate ? (
        <Countdown key={matchDate} targetDate={matchDate} targetTimezone={MATCH_TIMEZONE} />
      ) : null}
    </View>
  );
}

/** The featured match's picture with its countdown; memoised so the home screen's redraws skip it. */
export const BigMatch = memo(BigMatchBanner);

const styles = StyleSheet.create({
  column: { width: '100%' },
  frame: { width: '100%', aspectRatio: 8 / 3 },
  empty: { backgroundColor: '#000000' },
});
