import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeScreen } from './HomeScreen';

import type { HomeStackParamList } from '../../navigation/routes';
import {
  __setPermissionStatus,
  AuthorizationStatus,
} from '../../../__mocks__/@react-native-firebase/messaging';
import { __lastAd, RewardedAdEventType } from '../../../__mocks__/react-native-google-mobile-ads';
import {
  dialogOnScreen,
  lostDialogs,
  pressNativeButton,
  setActivity,
  setAppState,
  setAppStateLag,
  setPermission,
  shownDialogs,
  systemPermissionQuestions,
} from '../../../test/androidHost';
import { dialogUp } from '../../../test/dialogs';
import { fullDocument } from '../../../test/documents';
import { advance, flush } from '../../../test/timers';

// A phone's events do not come in the order JavaScript expects: the dialog module hears of a
// pause before AppState does and drops what is raised meanwhile, a permission's answer can go
// to an activity that has gone, and Alert without an activity only warns. In each row one of
// the home screen's companions loses its dialog or its answer so, which left the dialogs' turn
// taken for good; back in front, the road to a stream must still open.

const Stack = createNativeStackNavigator<HomeStackParamList>();

const LAG_MS = 300;
const REMINDER = '¡No te pierdas ningun partido!';
const RATIONALE = 'Permiso de Notificaciones';
const NO_ACTIVITY = 'Tried to show an alert while not attached to an Activity';
const REWARD_ASK = {
  title: 'Mira un video',
  message: 'Para entrar al directo',
  buttons: ['NO', 'VER VIDEO'],
  cancelable: false,
};

const lostTitles = () => lostDialogs().map((dialog) => dialog.title);
const logged = (line: string) =>
  (console.log as jest.Mock).mock.calls.some(([first]) => first === line);

interface Row {
  /** How the phone is before the home screen's first showing. */
  arrange(): void;
  /** What happens right after it, before the companions' requests are answered. */
  leave(): void;
  /** What the phone lost, which no answer will ever report. */
  lost(): void;
  /** What has to happen before the app comes back. */
  beforeReturn?(): void;
  /** What the return settles. */
  settled(): void;
}

const rows: [string, Row][] = [
  [
    'the reminder raised after the dialog module heard of a pause, before AppState did',
    {
      arrange: () => __setPermissionStatus(AuthorizationStatus.DENIED),
      leave: () => setAppState('background'),
      lost: () => expect(lostTitles()).toEqual([REMINDER]),
      settled: () => expect(dialogUp()?.title).toBe(REMINDER),
    },
  ],
  [
    "the permission's rationale raised in that gap",
    {
      arrange: () => setPermission({ showRationale: true }),
      leave: () => setAppState('background'),
      lost: () => {
        expect(lostTitles()).toEqual([RATIONALE]);
        expect(systemPermissionQuestions()).toEqual([]);
      },
      // Read from the permission itself, which the user never granted.
      settled: () => expect(logged('Permiso denegado para notificaciones')).toBe(true),
    },
  ],
  [
    "the system's permission answer, sent to an activity that has gone",
    {
      arrange: () => setPermission({ answer: 'granted', answerLost: true }),
      // The system's question takes the front; the activity is made anew behind it.
      leave: () => setAppState('background'),
      lost: () => {
        expect(systemPermissionQuestions()).toEqual(['android.permission.POST_NOTIFICATIONS']);
        expect(logged('Authorization status')).toBe(false);
      },
      settled: () => expect(logged('Authorization status')).toBe(true),
    },
  ],
  [
    'the reminder raised with no activity',
    {
      arrange: () => __setPermissionStatus(AuthorizationStatus.DENIED),
      leave: () => {
        setAppState('background');
        setActivity(false);
      },
      lost: () => expect(console.warn).toHaveBeenCalledWith(NO_ACTIVITY),
      beforeReturn: () => setActivity(true),
      settled: () => expect(dialogUp()?.title).toBe(REMINDER),
    },
  ],
];

function renderHome() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeStack">
          {() => <HomeScreen settings={fullDocument()} />}
        </Stack.Screen>
        <Stack.Screen name="live" component={Live} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function Live() {
  return <Text testID="live">live</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  setAppStateLag(LAG_MS);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the road to a stream after the phone lost a dialog or an answer', () => {
  it.each(rows)('%s', async (_, row) => {
    row.arrange();
    renderHome();
    row.leave();
    await advance(LAG_MS);
    row.lost();
    expect(dialogOnScreen()).toBeNull();

    row.beforeReturn?.();
    setAppState('active');
    await advance(LAG_MS);
    row.settled();
    // The user answers what came back, as on any return.
    for (let dialog = dialogOnScreen(); dialog; dialog = dialogOnScreen()) {
      act(() => pressNativeButton('NO'));
      await flush();
    }

    fireEvent.press(screen.getByTestId('home.bigButton'));
    expect(dialogUp()).toEqual(REWARD_ASK);
    act(() => pressNativeButton('VER VIDEO'));
    const video = __lastAd('rewarded');
    expect(video.loadRequests).toBe(1);
    act(() => video.emit(RewardedAdEventType.LOADED));
    await flush();
    expect(video.showRequests).toBe(1);
  });

  it("keeps the rationale up over the user's own trip away, and its answer counts", async () => {
    setPermission({ showRationale: true });
    renderHome();
    await flush();
    expect(dialogUp()?.title).toBe(RATIONALE);
    await advance(2001);
    setAppState('background');
    await advance(LAG_MS);
    setAppState('active');
    await advance(LAG_MS);
    expect(shownDialogs().map(({ title, closedBy }) => [title, closedBy])).toEqual([
      [RATIONALE, null],
    ]);
    act(() => pressNativeButton('Sí'));
    await flush();
    expect(systemPermissionQuestions()).toEqual(['android.permission.POST_NOTIFICATIONS']);
    expect(logged('Authorization status')).toBe(true);
    expect(logged('Permiso denegado para notificaciones')).toBe(false);
  });
});
