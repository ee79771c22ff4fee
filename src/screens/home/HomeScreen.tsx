import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BigButton } from './BigButton';
import { BigMatch } from './BigMatch';
import { homeView } from './homeConfig';
import { LEAGUES } from './leagues';
import { LeaguesList } from './LeaguesList';
import { MiniButton } from './MiniButton';
import { openLink } from '../../platform/openLink';
import { ShareButtons } from './ShareButtons';

import { AdMobBanner } from '../../ads/AdMobBanner';
import { isBannerSlotShown } from '../../ads/bannerSize';
import { RewardHook as ConsentPrompt } from '../../ads/RewardHook';
import type { ApiData } from '../../app/config/types';
import { FansBand } from '../../shared/FansBand';
import { palette } from '../../shared/palette';
import { FCMListener } from '../../engagement/FCMListener';
import { ReviewAlertComponent } from '../../engagement/ReviewAlertComponent';
import type { HomeStackParamList } from '../../navigation/routes';

type HomeNavigation = NativeStackNavigationProp<HomeStackParamList>;

const SHORTCUTS = [
  { title: 'NOSOTROS', icon: 'heart', route: 'AboutUsMore' },
  { title: 'PRIVACIDAD', icon: 'eye', route: 'privacy' },
  { title: 'CONTACTO', icon: 'at', route: 'contactUs' },
  { title: 'DMCA', icon: 'shield', route: 'dmca' },
] as const;

function WideButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.wideButton, pressed && styles.pressed]}
    >
      <LinearGradient colors={[palette.brightBlue, palette.darkBlue]} style={styles.wideButtonFill}>
        <FontAwesome name={icon} size={30} color="#ffffff" />
        <Text style={styles.wideButtonLabel}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** The hub: shortcuts, featured match, leagues, banner, links and sharing. */
export function HomeScreen({ settings }: { settings: ApiData }) {
  const navigation = useNavigation<HomeNavigation>();
  const view = homeView(settings);
  const gaps = view.gaps.join(', ');

  useEffect(() => {
    if (gaps !== '') console.warn('La configuración de inicio no tiene:', gaps);
  }, [gaps]);

  const { telegramUrl } = view;

  return (
    <View style={styles.screen} testID="home.screen">
      <Image
        source={require('../../assets/misc/red-bg.png')}
        resizeMode="repeat"
        style={styles.pattern}
      />
      <FansBand tint="#005a8a" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <LinearGradient
          pointerEvents="none"
          colors={['#002440', '#002440', 'rgba(0,36,64,0)']}
          locations={[0, 0.6, 1]}
          style={StyleSheet.absoluteFill}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.shortcuts}
          contentContainerStyle={styles.shortcutsContent}
        >
          {SHORTCUTS.map((shortcut, index) => (
            <View key={shortcut.route} style={styles.shortcutItem}>
              {/* The blank between the shortcuts is no piece to read ("espacio"). */}
              {index > 0 ? <Text importantForAccessibility="no"> </Text> : null}
              <MiniButton
                testID={`home.shortcuts.${shortcut.route}`}
                title={shortcut.title}
                icon={shortcut.icon}
                bgColor={palette.lightBlue}
                onPress={() => navigation.navigate(shortcut.route)}
              />
            </View>
          ))}
        </ScrollView>

        {view.bigBanner !== undefined ? (
          <BigMatch imageUrl={view.bigBanner.image} matchDate={view.bigBanner.hour} />
        ) : null}

        <LeaguesList data={LEAGUES} />

        {view.showBigButton ? <BigButton settings={view.home} /> : null}

        {isBannerSlotShown(view.adBottom) ? (
          <View style={styles.bannerSlot} testID="home.banner">
            <AdMobBanner bannerType={view.adBottom} />
          </View>
        ) : null}

        <View style={styles.wideRow}>
          <WideButton
            testID="home.telegram"
            label="FÚTBOL"
            icon="send"
            onPress={() => {
              if (telegramUrl !== undefined) openLink(telegramUrl);
            }}
          />
          <WideButton
            testID="home.stats"
            label="ESTADÍSTICAS"
            icon="pie-chart"
            onPress={() => navigation.navigate('stats')}
          />
        </View>

        <ShareButtons />
      </ScrollView>
      <ReviewAlertComponent />
      <FCMListener />
      <ConsentPrompt />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.brightBlue },
  pattern: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.2 },
  scroll: { flex: 1 },
  column: { alignItems: 'center' },
  shortcuts: { width: '100%', flexGrow: 0, backgroundColor: palette.darkBlue },
  // The shortcuts' hit areas fill the strip's height.
  shortcutsContent: { paddingHorizontal: 8, alignItems: 'center' },
  shortcutItem: { flexDirection: 'row', alignItems: 'center' },
  bannerSlot: { width: '100%', marginBottom: 16 },
  wideRow: { width: '100%', flexDirection: 'row', justifyContent: 'space-evenly' },
  wideButton: {
    width: '48%',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.brightBlue,
    overflow: 'hidden',
  },
  wideButtonFill: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14, gap: 6 },
  wideButtonLabel: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  pressed: { opacity: 0.85 },
});
