import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useLayoutEffect } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { letThroughSpeech } from './action';
import { HeartAnimation } from './HeartAnimation';
import { useOpen, type ActionNavigator } from './useOpen';

import { RewardVIP } from '../../ads/RewardVIP';
import { member, textMember } from '../../app/config/read';

type IconName = ComponentProps<typeof FontAwesome>['name'];

// The font's lookup also finds what every object inherits (toString, constructor): such names
// are drawn as the font draws any name it lacks.
const fontIconName = (icon: string | undefined) =>
  icon === undefined || Object.prototype.hasOwnProperty.call(FontAwesome.glyphMap, icon)
    ? icon
    : '?';

/** The home screen's action button; `settings` is the home object of the document. */
export function BigButton({ settings }: { settings: unknown }) {
  const navigation = useNavigation() as unknown as ActionNavigator;
  const bigButton = member(settings, 'big_button');
  const { showConfirmationAlert, isAdLoading, rewardStatus, resetRewardedStatus } = RewardVIP(
    textMember(bigButton, 'rewardSettings', 'title') ?? '',
    textMember(bigButton, 'rewardSettings', 'text') ?? '',
  );
  const { openScreen } = useOpen(navigation, showConfirmationAlert);

  // A reward and an ad error both let the user through to the stream, in the same frame.
  useLayoutEffect(() => {
    if (rewardStatus === true || rewardStatus === 'ERROR') {
      navigation.navigate('live');
      resetRewardedStatus();
      AccessibilityInfo.announceForAccessibility(letThroughSpeech(rewardStatus));
    }
  }, [rewardStatus, navigation, resetRewardedStatus]);

  const icon = textMember(bigButton, 'icon');
  const title = textMember(bigButton, 'title');
  const searching = isAdLoading && rewardStatus !== 'ERROR';

  return (
    <Pressable
      testID="home.bigButton"
      accessibilityRole="button"
      accessibilityLabel={searching ? 'Buscando...' : (title ?? 'Acción')}
      // Its label says whether it is searching: TalkBack tells each change once, focused or not.
      accessibilityLiveRegion="polite"
      onPress={() => openScreen(bigButton)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {searching ? (
        <View style={styles.searching} testID="home.bigButton.searching">
          <ActivityIndicator
            size={75}
            color="#285885"
            accessibilityRole="progressbar"
            accessibilityLabel="Buscando anuncio"
          />
          <Text style={styles.searchingText}>Buscando...</Text>
        </View>
      ) : (
        <>
          {icon === 'radar' ? (
            <View testID="home.bigButton.radar">
              <HeartAnimation source={require('../../assets/radar.png')} style={styles.radar} />
            </View>
          ) : (
            <FontAwesome
              testID="home.bigButton.icon"
              name={fontIconName(icon) as IconName}
              size={80}
              color="#043b65"
              style={styles.icon}
            />
          )}
          {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginBottom: 16,
    paddingBottom: 12,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#007cbd',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  radar: { width: 110, height: 70, marginTop: 10, marginBottom: 4 },
  icon: { marginTop: 10 },
  title: {
    color: '#285885',
    fontSize: 25,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  searching: { alignItems: 'center', paddingTop: 10 },
  searchingText: {
    color: '#285885',
    fontSize: 20,
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
});
