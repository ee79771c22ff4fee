import { useEffect } from 'react';
import { AppState } from 'react-native';

import { areNotificationsOff, isStatusLogged } from './notificationStatus';

import { showDialog } from '../platform/dialog';
import { messaging } from '../platform/messaging';
import { openAppSettings, requestNotificationPermission } from '../platform/notificationPermission';

/** Asks for the notification permission and then the messaging client's own. */
export async function requestUserPermission(): Promise<void> {
  try {
    const answer = await requestNotificationPermission({
      title: 'Permiso de Notificaciones',
      message: 'Esta aplicación desea enviar notificaciones. ¿Desea permitirlo?',
      buttonNeutral: 'Preguntar después',
      buttonNegative: 'No',
      buttonPositive: 'Sí',
    });
    if (answer === 'granted') {
      const status = await messaging.requestPermission();
      if (isStatusLogged(status)) console.log('Authorization status', status);
    } else {
      console.log('Permiso denegado para notificaciones');
    }
  } catch (error) {
    console.warn(error);
  }
}

function openSettings(): void {
  try {
    openAppSettings().catch(() => {});
  } catch {
    // Nothing to do: the next change of the app's state checks again.
  }
}

/** Reminds the user to switch notifications on while the client reports them denied. */
export function checkNotificationPermission(): void {
  messaging.hasPermission().then(
    (status) => {
      // Raised in the background it would come back stale: the return to the front checks again.
      if (!areNotificationsOff(status) || AppState.currentState !== 'active') return;
      showDialog(
        '¡No te pierdas ningun partido!',
        'Activa las notificaciones para enterarte a tiempo de los mejores juegos',
        [{ text: 'NO' }, { text: 'ACTIVAR', onPress: openSettings }],
        { cancelable: false },
      );
    },
    () => {},
  );
}

export function handleAppStateChange(): void {
  checkNotificationPermission();
}

/** Push-notification set-up: permission, token, logged notifications, and the reminder. */
export function FCMListener() {
  useEffect(() => {
    void requestUserPermission();
    messaging.getToken().catch((error: unknown) => {
      console.log('Error al obtener el token:', error);
    });
    messaging.getInitialNotification().then(
      (message) => {
        if (message) {
          console.log('Notification caused app to open from quit state:', message.notification);
        }
      },
      () => {},
    );
    const removeOpened = messaging.onNotificationOpenedApp((message) => {
      console.log('Notification caused app to open from background state:', message.notification);
    });
    // The background handler is registered when the JavaScript starts (index.ts).
    const removeMessage = messaging.onMessage((message) => {
      console.log('A new FCM message arrived!', message);
    });

    const appState = AppState.addEventListener('change', handleAppStateChange);
    checkNotificationPermission();

    return () => {
      appState.remove();
      removeMessage();
      removeOpened();
    };
  }, []);

  return null;
}
