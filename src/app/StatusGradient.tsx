import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { statusGradient } from '../shared/palette';

/** The error and update screens' ground: dark blue from the top right into lighter blue. */
export function StatusGradient({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <LinearGradient
      testID={testID}
      style={styles.fill}
      colors={statusGradient.colors}
      locations={statusGradient.locations}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
