import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../app/palette';

/** Stands where the tab navigation goes until it is built: the configuration is in. */
export function Navigation() {
  return (
    <View style={styles.fill} testID="navigation.ready">
      <Text style={styles.text}>Configuración cargada</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.darkBlue,
  },
  text: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
});
