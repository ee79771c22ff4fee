import { act, render } from '@testing-library/react-native';
import { Linking, PermissionsAndroid } from 'react-native';

import { FCMListener } from './FCMListener';

import {
  __answerRequestPermission,
  __deliverMessage,
  __hasBackgroundHandler,
  __listenerCount,
  __openNotification,
  __requests,
  __setInitialNotification,
  __setPermissionStatus,
  __setToken,
  AuthorizationStatus,
} from '../../__mocks__/@react-native-firebase/messaging';
import {
  appStateListenerCount,
  setApiLevel,
  setAppState,
  setPermission,
  systemPermissionQuestions,
} from '../../test/androidHost';
import { dialogs, pressDialogButton } from '../../test/dialogs';
import { flush } from '../../test/timers';

const RATIONALE = {
  title: 'Permiso de Notificaciones',
  message: 'Esta aplicación desea enviar notificaciones. ¿Desea permitirlo?',
  buttonNeutral: 'Preguntar después',
  buttonNegative: 'No',
  buttonPositive: 'Sí',
};

const REMINDER = {
  title: '¡No te pierdas ningun partido!',
  message: 'Activa las notificaciones para enterarte a tiempo de los mejores juegos',
  buttons: ['NO', 'ACTIVAR'],
  cancelable: false,
};

const MESSAGE = {
  messageId: '0:1700000000000000%abc',
  notification: { title: 'Gol', body: 'El partido va 1-0' },
  data: { match: '42' },
};

// The rationale as Android's dialog module draws it: neutral, negative, positive.
const RATIONALE_DIALOG = {
  title: RATIONALE.title,
  message: RATIONALE.message,
  buttons: ['Preguntar después', 'No', 'Sí'],
  cancelable: true,
};

async function mount() {
  const view = render(<FCMListener />);
  await flush();
  return view;
}

async function changeAppState(state: 'active' | 'background') {
  act(() => setAppState(state));
  await flush();
}

const logLines = () => (console.log as jest.Mock).mock.calls;
// Sequence A logs the granted status as well; these tests look at the other lines.
const otherLines = () => logLines().filter(([text]) => text !== 'Authorization status');
const warnings = () => (console.warn as jest.Mock).mock.calls;

describe('notification permission', () => {
  it('asks Android for POST_NOTIFICATIONS, with no rationale before a refusal, and draws nothing', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const view = await mount();
    expect(request.mock.calls).toEqual([[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]]);
    expect(systemPermissionQuestions()).toEqual(['android.permission.POST_NOTIFICATIONS']);
    expect(dialogs()).toEqual([]);
    expect(view.toJSON()).toBeNull();
  });

  it.each(['Preguntar después', 'No', 'Sí'])(
    'after a refusal the rationale comes first; "%s" goes on to the system question',
    async (button) => {
      setPermission({ showRationale: true });
      await mount();
      expect(dialogs()).toEqual([RATIONALE_DIALOG]);
      expect(systemPermissionQuestions()).toEqual([]);
      pressDialogButton(button);
      await flush();
      expect(systemPermissionQuestions()).toEqual(['android.permission.POST_NOTIFICATIONS']);
      expect(logLines()).toEqual([['Authorization status', 1]]);
    },
  );

  it.each`
    status                                | line
    ${AuthorizationStatus.AUTHORIZED}     | ${['Authorization status', 1]}
    ${AuthorizationStatus.PROVISIONAL}    | ${['Authorization status', 2]}
    ${AuthorizationStatus.DENIED}         | ${null}
    ${AuthorizationStatus.NOT_DETERMINED} | ${null}
    ${AuthorizationStatus.EPHEMERAL}      | ${null}
  `('granted, then the client answers $status: log $line', async ({ status, line }) => {
    __answerRequestPermission(status);
    await mount();
    expect(__requests().requestPermission).toBe(1);
    expect(logLines()).toEqual(line === null ? [] : [line]);
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'an answer of %s is logged and the client is not asked',
    async (answer) => {
      setPermission({ answer });
      await mount();
      expect(logLines()).toEqual([['Permiso denegado para notificaciones']]);
      expect(__requests().requestPermission).toBe(0);
    },
  );

  it.each`
    level | asked
    ${26} | ${false}
    ${32} | ${false}
    ${33} | ${true}
    ${35} | ${true}
  `(
    'on API level $level the system asks: $asked; the permission is granted',
    async ({ level, asked }) => {
      setApiLevel(level);
      await mount();
      expect(systemPermissionQuestions()).toHaveLength(asked ? 1 : 0);
      expect(logLines()).toEqual([['Authorization status', 1]]);
    },
  );

  it('below API level 33 shows no rationale and logs no refusal, even after one', async () => {
    setApiLevel(32);
    setPermission({ showRationale: true, answer: 'denied' });
    await mount();
    expect(dialogs()).toEqual([]);
    expect(logLines()).not.toContainEqual(['Permiso denegado para notificaciones']);
    expect(__requests().requestPermission).toBe(1);
  });

  it.each`
    failing         | arrange
    ${'the phone'}  | ${() => jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('Error showing rationale'))}
    ${'the client'} | ${() => __answerRequestPermission(new Error('messaging/unknown'))}
  `('a failure of $failing is one warning, nothing shown', async ({ arrange }) => {
    arrange();
    await mount();
    expect(warnings()).toEqual([[expect.any(Error)]]);
    expect(logLines()).toEqual([]);
    expect(dialogs()).toEqual([]);
  });
});

describe('token, notifications and messages', () => {
  it('fetches the token once and logs only its failure', async () => {
    const failure = new Error('SERVICE_NOT_AVAILABLE');
    __setToken(failure);
    await mount();
    expect(__requests().getToken).toBe(1);
    expect(otherLines()).toEqual([['Error al obtener el token:', failure]]);
  });

  it.each`
    initial                     | lines
    ${MESSAGE}                  | ${[['Notification caused app to open from quit state:', MESSAGE.notification]]}
    ${null}                     | ${[]}
    ${new Error('no activity')} | ${[]}
  `('initial notification $initial: lines $lines', async ({ initial, lines }) => {
    __setInitialNotification(initial);
    await mount();
    expect(__requests().getInitialNotification).toBe(1);
    expect(otherLines()).toEqual(lines);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('logs notifications that open the app and messages that arrive in front', async () => {
    await mount();
    act(() => __openNotification(MESSAGE));
    act(() => __deliverMessage(MESSAGE));
    expect(otherLines()).toEqual([
      ['Notification caused app to open from background state:', MESSAGE.notification],
      ['A new FCM message arrived!', MESSAGE],
    ]);
  });

  it('leaves the background handler to the start of the JavaScript', async () => {
    await mount();
    expect(__hasBackgroundHandler()).toBe(false);
  });

  it('removes its subscriptions when closed', async () => {
    const view = await mount();
    expect(__listenerCount()).toEqual({ message: 1, opened: 1 });
    expect(appStateListenerCount()).toBe(1);
    view.unmount();
    expect(__listenerCount()).toEqual({ message: 0, opened: 0 });
    expect(appStateListenerCount()).toBe(0);
  });
});

describe('reminder while notifications are off', () => {
  it.each`
    status                                | reminded
    ${AuthorizationStatus.DENIED}         | ${true}
    ${AuthorizationStatus.NOT_DETERMINED} | ${false}
    ${AuthorizationStatus.AUTHORIZED}     | ${false}
    ${AuthorizationStatus.PROVISIONAL}    | ${false}
  `('status $status at the first showing: reminder $reminded', async ({ status, reminded }) => {
    __setPermissionStatus(status);
    await mount();
    expect(dialogs()).toEqual(reminded ? [REMINDER] : []);
  });

  it('with the permission refused, asks and reminds at the first showing, then at every return', async () => {
    setPermission({ answer: 'denied' });
    __setPermissionStatus(AuthorizationStatus.DENIED);
    await mount();
    expect(logLines()).toEqual([['Permiso denegado para notificaciones']]);
    expect(dialogs()).toEqual([REMINDER]);

    pressDialogButton('NO');
    await changeAppState('background');
    expect(dialogs()).toEqual([REMINDER]);
    await changeAppState('active');
    expect(dialogs()).toEqual([REMINDER, REMINDER]);
    // The system's question paused the activity beneath it: two changes of state more.
    expect(__requests().hasPermission).toBe(5);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it('"ACTIVAR" opens the app settings; back with notifications on, no reminder', async () => {
    __setPermissionStatus(AuthorizationStatus.DENIED);
    await mount();
    pressDialogButton('ACTIVAR');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);

    await changeAppState('background');
    __setPermissionStatus(AuthorizationStatus.AUTHORIZED);
    await changeAppState('active');
    expect(dialogs()).toHaveLength(1);
    // The first two changes were the system question's pause and resume.
    expect(__requests().hasPermission).toBe(5);
  });

  it('a settings page that does not open, or a failed status request, is ignored', async () => {
    (Linking.openSettings as jest.Mock).mockRejectedValueOnce(new Error('No Activity found'));
    __setPermissionStatus(AuthorizationStatus.DENIED);
    await mount();
    pressDialogButton('ACTIVAR');
    __setPermissionStatus(new Error('messaging/unknown'));
    await changeAppState('background');
    __setPermissionStatus(AuthorizationStatus.DENIED);
    await changeAppState('active');
    expect(dialogs()).toHaveLength(2);
    expect(logLines()).toEqual([['Authorization status', 1]]);
    expect(warnings()).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });
});
