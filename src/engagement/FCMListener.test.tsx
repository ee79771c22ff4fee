import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking, PermissionsAndroid } from 'react-native';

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

let permissionRequest: jest.SpyInstance;
let appStateHandlers: Set<(state: AppStateStatus) => void>;

beforeEach(() => {
  permissionRequest = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  appStateHandlers = new Set();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    if (type !== 'change') throw new Error(`unexpected app-state event ${type}`);
    appStateHandlers.add(handler);
    return { remove: () => appStateHandlers.delete(handler) };
  });
});

async function mount() {
  const view = render(<FCMListener />);
  await flush();
  return view;
}

async function changeAppState(state: AppStateStatus) {
  act(() => appStateHandlers.forEach((handler) => handler(state)));
  await flush();
}

const logLines = () => (console.log as jest.Mock).mock.calls;
// Sequence A logs the granted status as well; these tests look at the other lines.
const otherLines = () => logLines().filter(([text]) => text !== 'Authorization status');
const warnings = () => (console.warn as jest.Mock).mock.calls;

describe('notification permission', () => {
  it('asks Android for POST_NOTIFICATIONS with its rationale, and draws nothing', async () => {
    const view = await mount();
    expect(permissionRequest.mock.calls).toEqual([
      [PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, RATIONALE],
    ]);
    expect(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).toBe(
      'android.permission.POST_NOTIFICATIONS',
    );
    expect(view.toJSON()).toBeNull();
  });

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

  it.each(['denied', 'never_ask_again'])(
    'an answer of %s is logged and the client is not asked',
    async (answer) => {
      permissionRequest.mockResolvedValue(answer);
      await mount();
      expect(logLines()).toEqual([['Permiso denegado para notificaciones']]);
      expect(__requests().requestPermission).toBe(0);
    },
  );

  it.each`
    failing         | arrange
    ${'the phone'}  | ${() => permissionRequest.mockRejectedValue(new Error('Error showing rationale'))}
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
    expect(appStateHandlers.size).toBe(1);
    view.unmount();
    expect(__listenerCount()).toEqual({ message: 0, opened: 0 });
    expect(appStateHandlers.size).toBe(0);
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

  it('with the permission refused, asks and reminds at the first showing, then at every change', async () => {
    permissionRequest.mockResolvedValue('denied');
    __setPermissionStatus(AuthorizationStatus.DENIED);
    await mount();
    expect(logLines()).toEqual([['Permiso denegado para notificaciones']]);
    expect(dialogs()).toEqual([REMINDER]);

    pressDialogButton('NO');
    await changeAppState('background');
    await changeAppState('active');
    expect(dialogs()).toEqual([REMINDER, REMINDER, REMINDER]);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it('"ACTIVAR" opens the app settings; back with notifications on, no reminder', async () => {
    __setPermissionStatus(AuthorizationStatus.DENIED);
    await mount();
    pressDialogButton('ACTIVAR');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);

    await changeAppState('background');
    expect(dialogs()).toHaveLength(2);
    __setPermissionStatus(AuthorizationStatus.AUTHORIZED);
    await changeAppState('active');
    expect(dialogs()).toHaveLength(2);
    expect(__requests().hasPermission).toBe(3);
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
