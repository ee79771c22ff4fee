import { act } from '@testing-library/react-native';

import { inDialogTurn, showDialog } from './dialog';

import {
  appStateListenerCount,
  dialogOnScreen,
  lostDialogs,
  pressBack,
  pressNativeButton,
  setActivity,
  setAppState,
  setAppStateLag,
  shownDialogs,
} from '../../test/androidHost';
import { advance, flush } from '../../test/timers';

const titles = () => shownDialogs().map((dialog) => [dialog.title, dialog.closedBy]);
const onScreen = () => dialogOnScreen()?.title ?? null;
const press = (text: string) => act(() => pressNativeButton(text));

const NO_ACTIVITY = 'Tried to show an alert while not attached to an Activity';

afterEach(() => {
  jest.useRealTimers();
});

describe('our dialogs on Android, one at a time', () => {
  it('shows two raised at once one after the other, each closed by its own button', () => {
    const answers: string[] = [];
    showDialog(
      'Uno',
      'Primero',
      [{ text: 'NO' }, { text: 'SÍ', onPress: () => answers.push('uno') }],
      {
        cancelable: false,
      },
    );
    showDialog(
      'Dos',
      'Segundo',
      [{ text: 'NO' }, { text: 'SÍ', onPress: () => answers.push('dos') }],
      {
        cancelable: false,
      },
    );
    expect(titles()).toEqual([['Uno', null]]);
    press('SÍ');
    expect(titles()).toEqual([
      ['Uno', 'button'],
      ['Dos', null],
    ]);
    press('SÍ');
    expect(answers).toEqual(['uno', 'dos']);
    expect(titles()).toEqual([
      ['Uno', 'button'],
      ['Dos', 'button'],
    ]);
  });

  it('goes on to the next when a cancelable dialog is closed by the back key', () => {
    showDialog('Cancelable', '', [{ text: 'OK' }], { cancelable: true });
    showDialog('Fijo', '', [{ text: 'OK' }], { cancelable: false });
    act(() => pressBack());
    expect(titles()).toEqual([
      ['Cancelable', 'back'],
      ['Fijo', null],
    ]);
    act(() => pressBack());
    expect(onScreen()).toBe('Fijo');
  });

  it('does not raise a dialog twice while the same one is up or waiting', () => {
    const reminder = () => showDialog('Aviso', 'Texto', [{ text: 'NO' }], { cancelable: false });
    reminder();
    showDialog('Otro', '', [{ text: 'OK' }]);
    reminder();
    press('NO');
    press('OK');
    expect(titles()).toEqual([
      ['Aviso', 'button'],
      ['Otro', 'button'],
    ]);
    reminder();
    expect(onScreen()).toBe('Aviso');
  });

  it('puts a dialog raised by a button behind those already waiting', () => {
    showDialog('Uno', '', [
      { text: 'OK', onPress: () => showDialog('Tres', '', [{ text: 'OK' }]) },
    ]);
    showDialog('Dos', '', [{ text: 'OK' }]);
    press('OK');
    press('OK');
    expect(titles().map(([title]) => title)).toEqual(['Uno', 'Dos', 'Tres']);
  });

  it('runs a turn in the same order, holding later dialogs until it settles', async () => {
    showDialog('Antes', '', [{ text: 'OK' }]);
    let finish!: (value: string) => void;
    const task = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const result = inDialogTurn(task);
    showDialog('Después', '', [{ text: 'OK' }]);
    await flush();
    expect(task).not.toHaveBeenCalled();
    press('OK');
    await flush();
    expect(task).toHaveBeenCalledTimes(1);
    expect(dialogOnScreen()).toBeNull();
    finish('hecho');
    await expect(result).resolves.toBe('hecho');
    await flush();
    expect(onScreen()).toBe('Después');
  });

  it('starts a turn raised in the background only when the app is in front', async () => {
    setAppState('background');
    const task = jest.fn(() => Promise.resolve());
    void inDialogTurn(task);
    await flush();
    expect(task).not.toHaveBeenCalled();
    setAppState('active');
    await flush();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('lets the next dialog come after a turn that fails', async () => {
    const result = inDialogTurn(() => Promise.reject(new Error('sin actividad')));
    showDialog('Después', '', [{ text: 'OK' }]);
    await expect(result).rejects.toThrow('sin actividad');
    await flush();
    expect(onScreen()).toBe('Después');
  });
});

// How long the phone's reports take to reach JavaScript: a moment, or a thread busy for long.
describe.each([300, 2500, 10000])('over trips away, with reports %i ms late', (lag) => {
  beforeEach(() => {
    jest.useFakeTimers();
    setAppStateLag(lag);
  });

  /** The activity pauses (or resumes) and JavaScript hears of it once the lag has passed. */
  async function trip(state: 'active' | 'background') {
    setAppState(state);
    await advance(lag);
  }

  it('keeps a dialog raised in the background until the app is in front again', async () => {
    await trip('background');
    showDialog('Tarde', 'En segundo plano', [{ text: 'OK' }]);
    expect(shownDialogs()).toEqual([]);
    expect(appStateListenerCount()).toBe(1);
    await trip('active');
    expect(titles()).toEqual([['Tarde', null]]);
    expect(lostDialogs()).toEqual([]);
    // It hears the app's state while a dialog is up or waiting, and no longer.
    expect(appStateListenerCount()).toBe(1);
    press('OK');
    expect(appStateListenerCount()).toBe(0);
  });

  it('raises again, back in front, a dialog raised as the app was leaving it', async () => {
    const onPress = jest.fn();
    setAppState('background');
    showDialog('Perdido', '', [{ text: 'OK', onPress }]);
    showDialog('Después', '', [{ text: 'OK' }]);
    await advance(lag);
    expect(lostDialogs().map((dialog) => dialog.title)).toEqual(['Perdido']);
    await trip('active');
    expect(titles()).toEqual([['Perdido', null]]);
    press('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onScreen()).toBe('Después');
  });

  it('raises again, back in front, a dialog that found no activity', async () => {
    setAppState('background');
    setActivity(false);
    showDialog('Sin actividad', '', [{ text: 'OK' }]);
    await advance(lag);
    expect(console.warn).toHaveBeenCalledWith(NO_ACTIVITY);
    setActivity(true);
    await trip('active');
    expect(titles()).toEqual([['Sin actividad', null]]);
    press('OK');
    expect(dialogOnScreen()).toBeNull();
  });

  it('draws the dialog up again over itself after a trip; the earlier drawing reports late and changes nothing', async () => {
    const onPress = jest.fn();
    showDialog('Arriba', '', [{ text: 'OK', onPress }], { cancelable: true });
    showDialog('Después', '', [{ text: 'OK' }]);
    await advance(60_000);
    await trip('background');
    await trip('active');
    // One on screen: Android's module closed the earlier one, whose dismissal comes after.
    expect(titles()).toEqual([
      ['Arriba', 'another dialog'],
      ['Arriba', null],
    ]);
    await advance(lag);
    expect(onPress).not.toHaveBeenCalled();
    expect(onScreen()).toBe('Arriba');
    press('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onScreen()).toBe('Después');
  });

  it('counts the button pressed back in front before the trip was heard of', async () => {
    const onPress = jest.fn();
    showDialog('Arriba', '', [{ text: 'OK', onPress }]);
    showDialog('Después', '', [{ text: 'OK' }]);
    setAppState('background');
    setAppState('active');
    press('OK');
    await advance(lag);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Drawn again as the return was heard, then replaced by the next one.
    expect(titles()).toEqual([
      ['Arriba', 'button'],
      ['Arriba', 'another dialog'],
      ['Después', null],
    ]);
  });

  it('comes back after two trips in quick succession, the second begun before the first was heard', async () => {
    const onPress = jest.fn();
    setAppState('background');
    showDialog('Perdido', '', [{ text: 'OK', onPress }]);
    setAppState('active');
    await advance(lag / 2);
    setAppState('background');
    await advance(lag / 2);
    setAppState('active');
    await advance(lag);
    expect(onScreen()).toBe('Perdido');
    press('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialogOnScreen()).toBeNull();
  });

  it('pays no heed to the clock: set back an hour, the lost dialog still comes back', async () => {
    setAppState('background');
    showDialog('Perdido', '', [{ text: 'OK' }]);
    jest.setSystemTime(Date.now() - 3_600_000);
    await advance(lag);
    await trip('active');
    expect(titles()).toEqual([['Perdido', null]]);
  });
});

describe('the dialogs of one test and the next', () => {
  it('may leave a turn open for good, as an answer that never came does', async () => {
    void inDialogTurn(() => new Promise<never>(() => {}));
    showDialog('Detrás', '', [{ text: 'OK' }]);
    await flush();
    expect(dialogOnScreen()).toBeNull();
  });

  it('starts with none of them in the way', () => {
    showDialog('Primero', '', [{ text: 'OK' }]);
    expect(onScreen()).toBe('Primero');
  });
});
