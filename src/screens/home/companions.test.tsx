import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HomeScreen } from './HomeScreen';

import type { HomeStackParamList } from '../../navigation/routes';
import {
  __setPermissionStatus,
  AuthorizationStatus,
} from '../../../__mocks__/@react-native-firebase/messaging';
import {
  dialogOnScreen,
  pressNativeButton,
  setAppState,
  setPermission,
  shownDialogs,
  systemPermissionQuestions,
} from '../../../test/androidHost';
import { fullDocument } from '../../../test/documents';
import { flush } from '../../../test/timers';

// The home screen's first showing raises the review prompt, the notification reminder and, after
// a refusal, the permission's rationale, all in the same moment.

const Stack = createNativeStackNavigator<HomeStackParamList>();

const REVIEW = 'Calificanos';
const REMINDER = '¡No te pierdas ningun partido!';
const RATIONALE = 'Permiso de Notificaciones';
const ANSWERS: Record<string, string> = { [REVIEW]: 'NO', [REMINDER]: 'NO', [RATIONALE]: 'Sí' };

async function firstShowing(status: number = AuthorizationStatus.DENIED) {
  await AsyncStorage.setItem('visitCount', '9');
  __setPermissionStatus(status);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeStack">
          {() => <HomeScreen settings={fullDocument()} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
}

/** Answers each dialog that comes on screen, as a user does, until none is left. */
async function answerAll() {
  for (let dialog = dialogOnScreen(); dialog; dialog = dialogOnScreen()) {
    act(() => pressNativeButton(ANSWERS[dialog!.title]));
    await flush();
  }
}

const seen = () => shownDialogs().map(({ title, closedBy }) => [title, closedBy]);

afterEach(() => {
  jest.useRealTimers();
});

describe('dialogs at the first showing of the home screen', () => {
  it('shows the review prompt and the reminder one after the other, each closed by its button', async () => {
    await firstShowing();
    expect(shownDialogs()).toHaveLength(1);
    await answerAll();
    expect(seen()).toEqual([
      [REMINDER, 'button'],
      [REVIEW, 'button'],
    ]);
    expect(await AsyncStorage.getItem('visitCount')).toBe('10');
  });

  it('after a refusal, shows the rationale first and keeps the others until it is answered', async () => {
    setPermission({ showRationale: true });
    await firstShowing();
    expect(seen()).toEqual([[RATIONALE, null]]);
    expect(systemPermissionQuestions()).toEqual([]);
    await answerAll();
    expect(systemPermissionQuestions()).toEqual(['android.permission.POST_NOTIFICATIONS']);
    expect(seen()).toEqual([
      [RATIONALE, 'button'],
      [REMINDER, 'button'],
      [REVIEW, 'button'],
    ]);
  });

  it('keeps the reminder of a return to the front behind the open review prompt', async () => {
    jest.useFakeTimers();
    await firstShowing(AuthorizationStatus.AUTHORIZED);
    __setPermissionStatus(AuthorizationStatus.DENIED);
    expect(seen()).toEqual([[REVIEW, null]]);
    act(() => setAppState('background'));
    await flush();
    act(() => setAppState('active'));
    await flush();
    // Drawn again over itself, as after any trip: the reminder still waits behind it.
    expect(seen()).toEqual([
      [REVIEW, 'another dialog'],
      [REVIEW, null],
    ]);
    act(() => pressNativeButton('Aceptar'));
    await flush();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    await answerAll();
    expect(seen()).toEqual([
      [REVIEW, 'another dialog'],
      [REVIEW, 'button'],
      [REMINDER, 'button'],
    ]);
  });
});
