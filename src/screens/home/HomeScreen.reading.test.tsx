import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { Countdown } from './Countdown';
import { HomeScreen } from './HomeScreen';

import {
  __lastAd,
  AdEventType,
  RewardedAdEventType,
} from '../../../__mocks__/react-native-google-mobile-ads';
import type { ConfigDocument } from '../../app/config/types';
import type { HomeStackParamList } from '../../navigation/routes';
import { pressDialogButton } from '../../../test/dialogs';
import { fullDocument } from '../../../test/documents';
import { liveRegions, talkBackSpeech } from '../../../test/talkBack';
import { advance } from '../../../test/timers';

// The document's featured match starts 2030-01-01 20:00 in Mexico City (UTC-6).
const START_MS = Date.UTC(2030, 0, 2, 2, 0);
// 3 days, 8 hours, 2 minutes and 10 seconds before it.
const COUNTING_MS = START_MS - (((3 * 24 + 8) * 60 + 2) * 60 + 10) * 1000;

const Stack = createNativeStackNavigator<HomeStackParamList>();

function Echo({ navigation }: NativeStackScreenProps<HomeStackParamList>) {
  return (
    <Pressable testID="echo.back" onPress={() => navigation.goBack()}>
      <Text>Directo</Text>
    </Pressable>
  );
}

async function renderHome(now: number, document: ConfigDocument = fullDocument()) {
  jest.useFakeTimers({ now });
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeStack">{() => <HomeScreen settings={document} />}</Stack.Screen>
        <Stack.Screen name="live" component={Echo} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await advance(0);
}

const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

async function searchForVideo() {
  fireEvent.press(screen.getByTestId('home.bigButton'));
  pressDialogButton('VER VIDEO');
  await advance(0);
}

afterEach(() => {
  jest.useRealTimers();
});

const SHORTCUTS = ['NOSOTROS, Botón', 'PRIVACIDAD, Botón', 'CONTACTO, Botón', 'DMCA, Botón'];
const LEAGUES = [
  'FÚTBOL MÉXICO, Botón',
  'FÚTBOL INGLATERRA, Botón',
  'FÚTBOL ESPAÑA, Botón',
  'FÚTBOL ITALIA, Botón',
];
const FOOT = ['FÚTBOL, Botón', 'ESTADÍSTICAS, Botón', 'Ayuda compartiendo la app, Botón'];

describe('the home screen, as TalkBack reads it', () => {
  it.each([
    [
      'counting down',
      COUNTING_MS,
      'faltan 3 días, 8 horas y 2 minutos, Temporizador',
      'VER PARTIDOS EN VIVO, Botón',
    ],
    ['once the match has started', START_MS + 60_000, 'EN DIRECTO', 'VER PARTIDOS EN VIVO, Botón'],
  ])('%s: one stop per piece, in the order drawn', async (_, now, match, button) => {
    await renderHome(now);
    expect(talkBackSpeech()).toEqual([
      ...SHORTCUTS,
      'Cartel del partido destacado, Imagen',
      match,
      ...LEAGUES,
      button,
      ...FOOT,
    ]);
  });

  it('says "Buscando..." on the action button while the video is looked for', async () => {
    await renderHome(COUNTING_MS);
    await searchForVideo();
    expect(talkBackSpeech()).toContain('Buscando..., Botón');
    expect(talkBackSpeech()).not.toContain('VER PARTIDOS EN VIVO, Botón');
  });
});

describe('the countdown, as TalkBack hears it', () => {
  it('says its phrase anew only when the minute changes, and is no live region', async () => {
    await renderHome(COUNTING_MS);
    const band = () => screen.getByTestId('home.countdown');
    expect(band()).toHaveProp('accessibilityLabel', 'faltan 3 días, 8 horas y 2 minutos');
    const labels = [band().props.accessibilityLabel];
    // 11 s until the minutes go down, then 60 s more, one tick at a time.
    for (let tick = 1; tick <= 71; tick += 1) {
      await advance(1000);
      const label = band().props.accessibilityLabel;
      if (label !== labels[labels.length - 1]) labels.push(label);
    }
    expect(labels).toEqual([
      'faltan 3 días, 8 horas y 2 minutos',
      'faltan 3 días, 8 horas y 1 minuto',
      'faltan 3 días y 8 horas',
    ]);
    expect(screen.getByTestId('home.countdown.seconds')).toHaveTextContent('59s');
    expect(liveRegions().map((region) => region.testID)).not.toContain('home.countdown');
  });

  it('announces "EN DIRECTO" once as the match starts, and nothing when it has started already', async () => {
    await renderHome(START_MS - 2500);
    expect(announced()).toEqual([]);
    await advance(2000);
    expect(announced()).toEqual([]);
    await advance(1000);
    expect(screen.getByTestId('home.countdown.live')).toBeOnTheScreen();
    await advance(5000);
    expect(announced()).toEqual(['EN DIRECTO']);

    screen.unmount();
    render(<Countdown targetDate="2030-01-01 20:00:00" targetTimezone="America/Mexico_City" />);
    await advance(3000);
    expect(announced()).toEqual(['EN DIRECTO']);
  });
});

describe('the action button, as TalkBack hears it', () => {
  it('is a polite live region: its change to "Buscando..." and back is told once each', async () => {
    await renderHome(COUNTING_MS);
    const region = () => liveRegions().find((found) => found.testID === 'home.bigButton');
    expect(region()).toEqual({
      politeness: 'polite',
      speech: 'VER PARTIDOS EN VIVO, Botón',
      testID: 'home.bigButton',
    });
    await searchForVideo();
    expect(region()?.speech).toBe('Buscando..., Botón');
    act(() => __lastAd('rewarded').emit(RewardedAdEventType.LOADED));
    expect(region()?.speech).toBe('VER PARTIDOS EN VIVO, Botón');
  });

  it.each([
    [
      'a reward earned',
      () => {
        __lastAd('rewarded').emit(RewardedAdEventType.LOADED);
        __lastAd('rewarded').emit(RewardedAdEventType.EARNED_REWARD);
      },
      'Recompensa conseguida. Abriendo el directo.',
    ],
    [
      'an ad error',
      () => __lastAd('rewarded').emit(AdEventType.ERROR, new Error('no-fill')),
      'Abriendo el directo.',
    ],
  ])('tells the outcome once as %s opens the stream', async (_, outcome, told) => {
    await renderHome(COUNTING_MS);
    await searchForVideo();
    act(outcome);
    await advance(0);
    expect(screen.getByTestId('echo.back')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('echo.back'));
    await advance(3000);
    expect(announced()).toEqual([told]);
  });
});
