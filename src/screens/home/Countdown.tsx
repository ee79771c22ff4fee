import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { calculateTimeRemaining, isBeforeTarget, latestRemaining } from './remainingTime';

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

  if (!isBeforeTarget(targetDate, targetTimezone)) {
    return (
      <View style={styles.liveStrip} testID="home.countdown.live">
        <Text style={styles.liveText}>
          <FontAwesome name="play-circle" size={25} color="#f00" />
          {' EN DIRECTO'}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.band} testID="home.countdown">
      <Text style={styles.unit} testID="home.countdown.days">{`${remaining.days}d`}</Text>
      <Text style={styles.unit} testID="home.countdown.hours">{`${remaining.hours}h`}</Text>
      <Text style={styles.unit} testID="home.countdown.minutes">{`${remaining.minutes}m`}</Text>
      <Text style={styles.unit} testID="home.countdown.seconds">{`${remaining.seconds}s`}</Text>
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
