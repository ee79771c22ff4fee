import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

type HeaderLeftProps = Parameters<NonNullable<NativeStackNavigationOptions['headerLeft']>>[0];

/** The stack's own back arrow, named in Spanish alone and with a thumb-sized hit area. */
function BackLink({ tintColor, href }: HeaderLeftProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      href={href}
      displayMode="minimal"
      accessibilityLabel="Volver"
      onPress={navigation.goBack}
      style={styles.hitArea}
    />
  );
}

export const backButtonOptions: NativeStackNavigationOptions = {
  headerLeft: (props) => (props.canGoBack ? <BackLink {...props} /> : null),
};

// 48 by 48 around the same 30 by 30 arrow, which stays where it was drawn: the padding that
// grows the hit area is taken from the margins around it.
const styles = StyleSheet.create({
  hitArea: {
    minHeight: 48,
    paddingHorizontal: 9,
    marginHorizontal: 2,
    marginVertical: -6,
    justifyContent: 'center',
  },
});
