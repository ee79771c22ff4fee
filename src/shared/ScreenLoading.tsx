import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingBall } from './LoadingBall';
import { statusGradient } from './palette';

import { AnimationPlayer } from '../platform/animationPlayer';

/** The loading view that feeds and web screens lay over their content while it loads. */
export function ScreenLoading() {
  return (
    <View
      style={styles.fill}
      testID="loading.view"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando..."
    >
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={statusGradient.colors}
        locations={statusGradient.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      <View pointerEvents="none" style={styles.animation}>
        <AnimationPlayer
          source={require('../assets/animations/loading.json')}
          still={<LoadingBall />}
          autoPlay
          loop
          speed={3}
          resizeMode="cover"
          style={styles.animation}
          webStyle={styles.animation}
        />
      </View>
      <Text style={styles.text}> Cargando... </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 150, height: 150 },
  text: { color: '#ffffff', fontWeight: 'bold' },
});
