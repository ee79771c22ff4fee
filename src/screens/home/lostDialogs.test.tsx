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
  answerSystemQuestion,
  dialogOnScreen,
  lostDialogs,
  pressNativeButton,
  setActivity,
  setAppState,
  setApiLevel,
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

const REMINDER = '¡No te pierdas ningun partido!';
const RATIONALE = 'Permiso de Notificaciones';
const NO_ACTIVITY = 'Tried to show an alert while not attached to an Activity';
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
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
  /** What happens after it, before the companions' requests are answered. */
  leave(): Promise<void> | void;
  /** What the phone lost, or what is on screen, once the app's leaving was heard of. */
  away(): void;
  /** What has to happen before the app comes back. */
  beforeReturn?(): void;
  /** What the return settles. */
  settled(): void;
}

const leaveFront = () => setAppState('background');
// Notifications blocked in the settings of a phone before Android 13, which asks nothing.
const remindOnly = () => {
  setApiLevel(32);
  __setPermissionStatus(AuthorizationStatus.DENIED);
};

const rows: [string, Row][] = [
  [
    'the reminder raised after the dialog module heard of a pause, before AppState did',
    {
      arrange: remindOnly,
      leave: leaveFront,
      away: () => expect(lostTitles()).toEqual([REMINDER]),
      settled: () => expect(dialogUp()?.title).toBe(REMINDER),
    },
  ],
  [
    "the permission's rationale raised in that gap",
    {
      arrange: () => setPermission({ showRationale: true }),
      leave: leaveFront,
      away: () => {
        expect(lostTitles()).toEqual([RATIONALE]);
        expect(systemPermissionQuestions()).toEqual([]);
      },
      settled: () => expect(dialogUp()?.title).toBe(RATIONALE),
    },
  ],
  [
    "the system's permission answer, sent to an activity that has gone",
    {
      // The system's question takes the front; the activity is made anew behind it.
      arrange: () => setPermission({ answer: 'granted', answerLost: true, answerLater: true }),
      leave: () => {},
      away: () => {
        expect(systemPermissionQuestions()).toEqual([POST_NOTIFICATIONS]);
        expect(logged('Authorization status')).toBe(false);
      },
      beforeReturn: answerSystemQuestion,
      // Read from the permission itself, which the user granted.
      settled: () => expect(logged('Authorization status')).toBe(true),
    },
  ],
  [
    'the reminder raised with no activity',
    {
      arrange: remindOnly,
      leave: () => {
        leaveFront();
        setActivity(false);
      },
      away: () => expect(console.warn).toHaveBeenCalledWith(NO_ACTIVITY),
      beforeReturn: () => setActivity(true),
      settled: () => expect(dialogUp()?.title).toBe(REMINDER),
    },
  ],
  [
    "the rationale answered after 3 s, the system's answer lost",
    {
      arrange: () =>
        setPermission({
          showRationale: true,
          answer: 'granted',
          answerLost: true,
          answerLater: true,
        }),
      leave: async () => {
        await advance(3000);
        act(() => pressNativeButton('Sí'));
      },
      away: () => expect(systemPermissionQuestions()).toEqual([POST_NOTIFICATIONS]),
      beforeReturn: answerSystemQuestion,
      settled: () => {
        expect(logged('Authorization status')).toBe(true);
        expect(dialogUp()).toBeNull();
      },
    },
  ],
  ...[false, true].map((reminderWaiting): [string, Row] => [
    `a trip away 1 s after the rationale came up${reminderWaiting ? ', the reminder waiting' : ''}`,
    {
      arrange: () => {
        setPermission({ showRationale: true });
        if (reminderWaiting) __setPermissionStatus(AuthorizationStatus.DENIED);
      },
      leave: async () => {
        await advance(1000);
        leaveFront();
      },
      away: () => expect(dialogUp()?.title).toBe(RATIONALE),
      // Still the user's to answer: nothing was settled for them, nor closed by the reminder.
      settled: () => {
        expect(dialogUp()?.title).toBe(RATIONALE);
        expect(systemPermissionQuestions()).toEqual([]);
        expect(logged('Permiso denegado para notificaciones')).toBe(false);
        expect(shownDialogs().map((dialog) => dialog.title)).not.toContain(REMINDER);
      },
    },
  ]),
  [
    'two trips in quick succession, the reminder raised in the first',
    {
      arrange: remindOnly,
      leave: () => {
        leaveFront();
        setAppState('active');
        leaveFront();
      },
      away: () => expect(lostTitles()).toContain(REMINDER),
      settled: () => expect(dialogUp()?.title).toBe(REMINDER),
    },
  ],
  [
    'the clock set back an hour as the reminder was lost',
    {
      arrange: remindOnly,
      leave: () => {
        leaveFront();
        jest.setSystemTime(Date.now() - 3_600_000);
      },
      away: () => expect(lostTitles()).toEqual([REMINDER]),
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

afterEach(() => {
  jest.useRealTimers();
});

// How long the phone's reports take to reach JavaScript: a moment, or a thread busy for long.
describe.each([300, 2500, 10000])(
  'the road to a stream after the phone lost a dialog or an answer, reports %i ms late',
  (lag) => {
    beforeEach(() => {
      jest.useFakeTimers();
      setAppStateLag(lag);
    });

    it.each(rows)('%s', async (_, row) => {
      row.arrange();
      renderHome();
      await row.leave();
      await advance(lag);
      row.away();

      row.beforeReturn?.();
      setAppState('active');
      await advance(lag);
      row.settled();
      // The user answers what is up, as on any return, until the phone has no more to say.
      for (let dialog = dialogOnScreen(); dialog; dialog = dialogOnScreen()) {
        act(() => pressNativeButton(dialog!.buttons[0]!));
        await advance(lag);
        await advance(lag);
      }

      fireEvent.press(screen.getByTestId('home.bigButton'));
      // It waits its turn behind what the phone has still to report.
      await advance(lag);
      expect(dialogUp()).toEqual(REWARD_ASK);
      act(() => pressNativeButton('VER VIDEO'));
      const video = __lastAd('rewarded');
      expect(video.loadRequests).toBe(1);
      act(() => video.emit(RewardedAdEventType.LOADED));
      await flush();
      expect(video.showRequests).toBe(1);
    });

    it("keeps the rationale over the user's own trip away, and its answer counts", async () => {
      setPermission({ showRationale: true });
      renderHome();
      await flush();
      expect(dialogUp()?.title).toBe(RATIONALE);
      await advance(60_000);
      setAppState('background');
      await advance(lag);
      setAppState('active');
      await advance(lag);
      // Drawn again over itself; the earlier drawing's dismissal asks nothing.
      expect(shownDialogs().map(({ title, closedBy }) => [title, closedBy])).toEqual([
        [RATIONALE, 'another dialog'],
        [RATIONALE, null],
      ]);
      await advance(lag);
      expect(systemPermissionQuestions()).toEqual([]);
      act(() => pressNativeButton('Sí'));
      await advance(lag);
      expect(systemPermissionQuestions()).toEqual([POST_NOTIFICATIONS]);
      expect(logged('Authorization status')).toBe(true);
      expect(logged('Permiso denegado para notificaciones')).toBe(false);
    });
  },
);
