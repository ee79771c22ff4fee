/*
 * Mounts the button in a real stack navigator and follows each kind of action to its visible
 * result: a dialog, an ad request, an opened route, a system link or a warning. Ad progress does
 * not happen by itself; the tests emit the ad mock's events by hand, in the order a real ad would
 * send them. Most steps end with `flush()`, so that pending work settles before the screen is
 * checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { BigButton } from './BigButton';

import {
  __lastAd,
  AdEventType,
  RewardedAdEventType,
} from '../../../__mocks__/react-native-google-mobile-ads';
import type { HomeStackParamList } from '../../navigation/routes';
import { dialogs, pressDialogButton } from '../../../test/dialogs';
import { fullDocument } from '../../../test/documents';
import { flush } from '../../../test/timers';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Destination for the routes the button can open. It prints the route's name, which tells the
 * tests where they landed, and offers a way back.
 */
function Echo({ route, navigation }: NativeStackScreenProps<HomeStackParamList>) {
  return (
    <Pressable testID="echo.back" onPress={() => navigation.goBack()}>
      <Text testID="echo">{route.name}</Text>
    </Pressable>
  );
}

/**
 * Overrides go last over the full document's button, so the other fields stay. A key given as
 * undefined still overwrites: `homeWith({ type: undefined })` yields a button with no type, not
 * the document's own.
 */
const homeWith = (button: Record<string, unknown>) => ({
  ...fullDocument().screen_settings!.home,
  big_button: { ...fullDocument().screen_settings!.home!.big_button, ...button },
});

/**
 * `HomeStack` is the first screen and so the initial route. `home` is typed unknown because
 * several tests pass settings that are deliberately malformed.
 */
async function renderButton(home: unknown = homeWith({})) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeStack">{() => <BigButton settings={home} />}</Stack.Screen>
        <Stack.Screen name="live" component={Echo} />
        <Stack.Screen name="privacy" component={Echo} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
}

const press = () => fireEvent.press(screen.getByTestId('home.bigButton'));
/**
 * On the home screen there is no echo element, so the optional chain gives undefined and the
 * result is false instead of an exception.
 */
const onLive = () => screen.queryByTestId('echo')?.props.children === 'live';
/**
 * Works only while an echo screen is showing; `getByTestId` throws otherwise.
 */
const back = async () => {
  fireEvent.press(screen.getByTestId('echo.back'));
  await flush();
};

describe('action button', () => {
  // Follows the whole reward path: question, search, LOADED, show request, EARNED_REWARD, live
  // screen. Each event is emitted separately so the state between two of them can be checked.
  it('reward: asks, searches, shows the video and opens the live screen once earned', async () => {
    await renderButton();
    press();
    expect(dialogs()).toEqual([
      {
        title: 'Mira un video',
        message: 'Para entrar al directo',
        buttons: ['NO', 'VER VIDEO'],
        cancelable: false,
      },
    ]);
    pressDialogButton('VER VIDEO');
    expect(screen.getByTestId('home.bigButton.searching')).toBeOnTheScreen();
    expect(screen.getByText('Buscando...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Buscando...' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Buscando anuncio')).toHaveProp(
      'accessibilityRole',
      'progressbar',
    );
    // Still pressable while searching: the action runs again.
    press();
    // `dialogs()` keeps counting, so the second press makes 2. That second question stays
    // unanswered while the first search goes on.
    expect(dialogs()).toHaveLength(2);
    act(() => __lastAd('rewarded').emit(RewardedAdEventType.LOADED));
    expect(__lastAd('rewarded').showRequests).toBe(1);
    // Showing the video is not enough; the route opens only after the reward event.
    expect(onLive()).toBe(false);
    act(() => __lastAd('rewarded').emit(RewardedAdEventType.EARNED_REWARD));
    await flush();
    expect(onLive()).toBe(true);
    // Going back first makes a second navigation visible: if CLOSED opened the live screen again,
    // an echo would reappear.
    await back();
    // The outcome was taken: closing the video opens nothing more.
    act(() => __lastAd('rewarded').emit(AdEventType.CLOSED));
    await flush();
    expect(screen.queryByTestId('echo')).toBeNull();
    expect(screen.getByText('VER PARTIDOS EN VIVO')).toBeOnTheScreen();
  });

  it('reward: an ad error lets the user through, and at once from then on', async () => {
    await renderButton();
    press();
    pressDialogButton('VER VIDEO');
    // An ad that fails counts in the user's favour: the live screen opens although nothing was
    // earned.
    act(() => __lastAd('rewarded').emit(AdEventType.ERROR, new Error('no-fill')));
    await flush();
    expect(onLive()).toBe(true);
    await back();
    expect(screen.queryByTestId('home.bigButton.searching')).toBeNull();
    press();
    await flush();
    expect(onLive()).toBe(true);
    // Still the one dialog from the first press, so the second press went straight to the live
    // screen without asking.
    expect(dialogs()).toHaveLength(1);
  });

  it('"NO" leaves the user on the home screen', async () => {
    await renderButton();
    press();
    pressDialogButton('NO');
    await flush();
    expect(screen.queryByTestId('echo')).toBeNull();
    // No load was requested, so neither mounting the button nor showing the question fetches an
    // ad.
    expect(__lastAd('rewarded').loadRequests).toBe(0);
  });

  it('screen: opens the named route', async () => {
    await renderButton(homeWith({ type: 'screen', value: 'privacy' }));
    press();
    await flush();
    expect(screen.getByTestId('echo').props.children).toBe('privacy');
  });

  // Covers an unknown name, a missing value and a value that is not a string. Pressing twice and
  // expecting two warnings shows that the first failure does not block the button.
  it.each([['nowhere'], [undefined], [7]])(
    'screen naming no route (%p): a warning, and the button stays usable',
    async (value) => {
      await renderButton(homeWith({ type: 'screen', value }));
      press();
      press();
      await flush();
      expect(console.warn).toHaveBeenCalledTimes(2);
      expect(console.warn).toHaveBeenCalledWith('Pantalla no encontrada:', value);
      expect(screen.getByTestId('home.bigButton')).toBeOnTheScreen();
    },
  );

  it('link: hands the address to the system, not awaited, a failure ignored', async () => {
    // The rejection arrives after the press handler has returned; the flush gives it time to
    // surface before the button is checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await renderButton(homeWith({ type: 'link', value: 'https://example.com/partidos' }));
    press();
    await flush();
    expect(openURL).toHaveBeenCalledWith('https://example.com/partidos');
    expect(screen.getByTestId('home.bigButton')).toBeOnTheScreen();
  });

  // Types match exactly: 'Reward' and 'SCREEN' differ from working types only in case, yet are
  // refused. The warning carries the raw value, null and undefined included.
  it.each([['Reward'], ['SCREEN'], ['video'], [undefined], [null]])(
    'type %p: a warning and nothing else',
    async (type) => {
      const openURL = jest.spyOn(Linking, 'openURL');
      await renderButton(homeWith({ type }));
      press();
      await flush();
      expect(console.warn).toHaveBeenCalledWith('Tipo de acción no soportada:', type);
      expect(dialogs()).toEqual([]);
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.queryByTestId('echo')).toBeNull();
    },
  );

  // Only 'radar' selects the animated face. An unknown icon name still renders the icon element
  // and does not fall back to the radar.
  it.each([
    ['radar', 'pulsing radar'],
    ['futbol-o', 'icon'],
    ['no-such-icon', 'icon'],
  ])('icon %p shows the %s', async (icon, face) => {
    await renderButton(homeWith({ icon }));
    const fontIcon = screen.queryByTestId('home.bigButton.icon');
    const radar = screen.queryByTestId('home.bigButton.radar');
    // Comparing both flags at once proves that exactly one face is drawn, never both or neither.
    expect({ icon: fontIcon !== null, radar: radar !== null }).toEqual({
      icon: face === 'icon',
      radar: face !== 'icon',
    });
    expect(screen.getByText('VER PARTIDOS EN VIVO')).toBeOnTheScreen();
  });
});
