import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import {
  calculateTimeRemaining,
  isBeforeTarget,
  latestRemaining,
  spokenRemaining,
} from './remainingTime';

import { useRevealAt } from '../../shared/OnScreen';

type Props = { targetDate: string; targetTimezone: string };

function CountdownFace({ targetDate, targetTimezone }: Props) {
  // The face depends on the clock at drawing time, not only on props and state: no auto-memo.
  'use no memo';
  // Drawn out of sight during the start-up pause, it shows the time of the moment it is seen.
  const seenAt = useRevealAt();
  const [remaining, setRemaining] = useState(() =>
    calculateTimeRemaining(targetDate, targetTimezone, seenAt()),
  );

  useEffect(() => {
    // The face may be drawn a while before it shows (out of sight during the start-up pause):
    // it catches up with the clock as it shows; an unchanged face is kept, so nothing redraws.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRemaining((drawn) => latestRemaining(drawn, targetDate, targetTimezone));
    const timer = setInterval(() => {
      setRemaining(calculateTimeRemaining(targetDate, targetTimezone));
    }, 1000);
    return () => clearInterval(timer);
  }, [targetDate, targetTimezone]);

  const before = isBeforeTarget(targetDate, targetTimezone);
  // The start is told once, as the face turns live under the user; a face that is live when
  // first drawn tells nothing.
  const counting = useRef(before);
  useEffect(() => {
    if (before) counting.current = true;
    else if (counting.current) {
      counting.current = false;
      AccessibilityInfo.announceForAccessibility('EN DIRECTO');
    }
  }, [before]);

  if (!before) {
    return (
      <View style={styles.liveStrip} testID="home.countdown.live">
        <Text style={styles.liveText}>
          <FontAwesome name="play-circle" size={25} color="#f00" />
          {' EN DIRECTO'}
        </Text>
      </View>
    );
  }

  // One piece for TalkBack, said as a phrase that changes once a minute; the figures under it
  // are left out, or each tick would be read out while the band has the focus.
  return (
    <View
      style={styles.band}
      testID="home.countdown"
      accessible
      accessibilityRole="timer"
      accessibilityLabel={spokenRemaining(remaining)}
    >
      <Text style={styles.unit} testID="home.countdown.days" importantForAccessibility="no">
        {`${remaining.days}d`}
      </Text>
      <Text style={styles.unit} testID="home.countdown.hours" importantForAccessibility="no">
        {`${remaining.hours}h`}
      </Text>
      <Text style={styles.unit} testID="home.countdown.minutes" importantForAccessibility="no">
        {`${remaining.minutes}m`}
      </Text>
      <Text style={styles.unit} testID="home.countdown.seconds" importantForAccessibility="no">
        {`${remaining.seconds}s`}
      </Text>
    </View>
  );
}

/** Time left until the featured match, or the live strip once it has started. */
export const Countdown = memo(CountdownFace);

const styles = StyleSheet.create({
  band: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: '#002640',
    borderColor: '#ffffff',
    borderTopWidth: 2,
    borderBottomWidth: 2,
    marginBottom: 16,
  },
  unit: {
    color: '#ffffff',
    fontWeight: 'bold',
    fontSize: 24,
    paddingHorizontal: 10,
    textTransform: 'uppercase',
  },
  liveStrip: { width: '100%', backgroundColor: '#ffffff', marginBottom: 16 },
  liveText: { color: '#f00', fontWeight: '900', fontSize: 24, textAlign: 'center' },
});
