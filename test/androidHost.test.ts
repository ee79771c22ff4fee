import { Alert, AppState, PermissionsAndroid } from 'react-native';

import {
  answerSystemQuestion,
  dialogOnScreen,
  lostDialogs,
  pressNativeButton,
  setActivity,
  setAppState,
  setAppStateLag,
  setPermission,
  shownDialogs,
  systemPermissionQuestions,
} from './androidHost';
import { advance, flush } from './timers';

// The stand-in for Android's dialog and permissions modules, held to what those modules do:
// React Native's own Alert and PermissionsAndroid run over it.

const titles = () => shownDialogs().map((dialog) => [dialog.title, dialog.closedBy]);

const LAG_MS = 300;
const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

/** The activity pauses (or resumes) and JavaScript hears of it once the lag has passed. */
async function trip(state: 'active' | 'background') {
  setAppState(state);
  await advance(LAG_MS);
}

afterEach(() => {
  jest.useRealTimers();
});

describe("Android's own dialog module, as the stand-in has it", () => {
  it('closes the dialog up without a button when a new one is raised, and reports it after', async () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    Alert.alert('Uno', 'Primero', [{ text: 'OK', onPress }], { onDismiss });
    Alert.alert('Dos', 'Segundo', [{ text: 'OK' }]);
    expect(titles()).toEqual([
      ['Uno', 'another dialog'],
      ['Dos', null],
    ]);
    expect(onDismiss).not.toHaveBeenCalled();
    await flush();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('loses a dialog raised in the background, even after the return', () => {
    setAppState('background');
    Alert.alert('Perdido', 'En segundo plano', [{ text: 'OK' }]);
    setAppState('active');
    expect(shownDialogs()).toEqual([]);
    expect(lostDialogs().map((dialog) => dialog.title)).toEqual(['Perdido']);
  });

  it('hears of a pause at once while AppState hears of it after the lag; a dialog raised between is lost', async () => {
    jest.useFakeTimers();
    setAppStateLag(LAG_MS);
    setAppState('background');
    expect(AppState.currentState).toBe('active');
    Alert.alert('En el hueco', '', [{ text: 'OK' }]);
    await advance(LAG_MS);
    expect(AppState.currentState).toBe('background');
    await trip('active');
    expect(shownDialogs()).toEqual([]);
    expect(lostDialogs().map((dialog) => dialog.title)).toEqual(['En el hueco']);
  });

  it('only warns, showing nothing, when there is no activity', async () => {
    setActivity(false);
    Alert.alert('Sin actividad', '', [{ text: 'OK' }]);
    await flush();
    expect(shownDialogs()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(
      'Tried to show an alert while not attached to an Activity',
    );
  });

  it('takes the dialog on screen away with the activity, unreported', async () => {
    const onDismiss = jest.fn();
    Alert.alert('Arriba', '', [{ text: 'OK' }], { onDismiss });
    setActivity(false);
    await flush();
    expect(titles()).toEqual([['Arriba', 'activity gone']]);
    expect(dialogOnScreen()).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('rejects a permission request without an activity, and checks the permission still', async () => {
    setActivity(false);
    await expect(PermissionsAndroid.request(POST_NOTIFICATIONS)).rejects.toMatchObject({
      code: 'E_INVALID_ACTIVITY',
    });
    await expect(PermissionsAndroid.check(POST_NOTIFICATIONS)).resolves.toBe(false);
  });

  it('never answers a permission request whose answer went to an activity that is gone', async () => {
    setPermission({ answer: 'granted', answerLost: true });
    const answer = jest.fn();
    void PermissionsAndroid.request(POST_NOTIFICATIONS).then(answer, answer);
    await flush();
    expect(systemPermissionQuestions()).toEqual([POST_NOTIFICATIONS]);
    expect(answer).not.toHaveBeenCalled();
    // The system kept the user's answer all the same.
    await expect(PermissionsAndroid.check(POST_NOTIFICATIONS)).resolves.toBe(true);
  });

  it.each([0, 300])(
    'pauses the activity for the system question, and answers after the resume is reported (%i ms late)',
    async (lag) => {
      jest.useFakeTimers();
      setAppStateLag(lag);
      setPermission({ answer: 'denied', answerLater: true });
      const seen: string[] = [];
      const subscription = AppState.addEventListener('change', (state) => seen.push(state));
      void PermissionsAndroid.request(POST_NOTIFICATIONS).then((answer) => seen.push(answer));
      await advance(lag);
      expect(seen).toEqual(['background']);
      // Nothing reaches JavaScript while the question is up.
      await advance(60_000);
      expect(seen).toEqual(['background']);
      answerSystemQuestion();
      await advance(lag);
      expect(seen).toEqual(['background', 'active', 'denied']);
      subscription.remove();
    },
  );

  it('hands over a reading asked for on the resume after the answer sent with it', async () => {
    jest.useFakeTimers();
    setAppStateLag(LAG_MS);
    setPermission({ answer: 'granted' });
    const seen: string[] = [];
    const subscription = AppState.addEventListener('change', (state) => {
      seen.push(state);
      if (state === 'active')
        void PermissionsAndroid.check(POST_NOTIFICATIONS).then((on) => seen.push(`check ${on}`));
    });
    void PermissionsAndroid.request(POST_NOTIFICATIONS).then((answer) => seen.push(answer));
    await advance(LAG_MS);
    expect(seen).toEqual(['background', 'active', 'granted', 'check true']);
    subscription.remove();
  });

  it('lays the buttons out as Android does and reports the one pressed, once', () => {
    const pressed: string[] = [];
    const button = (text: string) => ({ text, onPress: () => pressed.push(text) });
    Alert.alert('Tres', '', [button('a'), button('b'), button('c')], { cancelable: true });
    expect(dialogOnScreen()).toMatchObject({ buttons: ['a', 'b', 'c'], cancelable: true });
    pressNativeButton('b');
    expect(() => pressNativeButton('c')).toThrow('no dialog is on screen');
    expect(pressed).toEqual(['b']);
  });
});
