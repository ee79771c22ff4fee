import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LeagueEntry } from './leagues';
import { RoundFlag } from './RoundFlag';

import { palette } from '../../shared/palette';
import type { HomeStackParamList } from '../../navigation/routes';

/** The strip of league buttons; each opens its league's news feed. */
export function LeaguesList({ data }: { data: readonly LeagueEntry[] }) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {data.map((league, index) => (
        <Pressable
          key={index}
          testID={`home.leagues.${league.category_id}`}
          accessibilityRole="button"
          accessibilityLabel={`${league.leagueType} ${league.leagueName}`}
          onPress={() =>
            navigation.navigate('category', {
              categoryId: league.category_id,
              bgColor: league.bgColor,
            })
          }
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <LinearGradient colors={['#fff', '#ccc']} style={styles.fill}>
            <RoundFlag isoCode={league.isoCode} size={40} />
            <View style={styles.texts}>
              {/* The blank keeps the two lines two words for whatever reads the text. */}
              <Text style={styles.type}>{league.leagueType} </Text>
              <Text style={styles.name}>{league.leagueName}</Text>
            </View>
          </LinearGradient>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', flexGrow: 0, marginBottom: 16 },
  content: { paddingHorizontal: 8, gap: 8 },
  button: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.brightBlue,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  fill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  texts: { marginLeft: 8 },
  type: { color: palette.lightBlue, fontSize: 12 },
  name: { color: palette.lightBlue, fontSize: 15, fontWeight: 'bold' },
});
