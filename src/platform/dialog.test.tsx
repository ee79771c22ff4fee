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

// How long AppState's reports take to reach JavaScript in the rows that set a lag.
const LAG_MS = 300;
const NO_ACTIVITY = 'Tried to show an alert while not attached to an Activity';

/** The activity pauses (or resumes) and JavaScript hears of it once the lag has passed. */
async function trip(state: 'active' | 'background') {
  setAppState(state);
  await advance(LAG_MS);
}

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

  it('keeps a dialog raised in the background until the app is in front again', async () => {
    jest.useFakeTimers();
    setAppState('background');
    showDialog('Tarde', 'En segundo plano', [{ text: 'OK' }]);
    expect(shownDialogs()).toEqual([]);
    expect(appStateListenerCount()).toBe(1);
    setAppState('active');
    expect(onScreen()).toBe('Tarde');
    expect(lostDialogs()).toEqual([]);
    // It waited on one app-state subscription, kept while the platform may still lose the
    // dialog and gone after.
    await advance(2001);
    expect(appStateListenerCount()).toBe(0);
    expect(onScreen()).toBe('Tarde');
  });

  it('leaves the dialog up over a trip to the background; the one raised meanwhile comes after', async () => {
    jest.useFakeTimers();
    showDialog('Arriba', '', [{ text: 'OK' }]);
    await advance(2001);
    setAppState('background');
    showDialog('Después', '', [{ text: 'OK' }]);
    setAppState('active');
    expect(titles()).toEqual([['Arriba', null]]);
    press('OK');
    expect(onScreen()).toBe('Después');
  });

  it('raises again, back in front, a dialog raised as the app was leaving it', async () => {
    jest.useFakeTimers();
    setAppStateLag(LAG_MS);
    const onPress = jest.fn();
    setAppState('background');
    showDialog('Perdido', '', [{ text: 'OK', onPress }]);
    showDialog('Después', '', [{ text: 'OK' }]);
    await advance(LAG_MS);
    expect(lostDialogs().map((dialog) => dialog.title)).toEqual(['Perdido']);
    await trip('active');
    expect(titles()).toEqual([['Perdido', null]]);
    press('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onScreen()).toBe('Después');
  });

  it('raises again, back in front, a dialog that found no activity', async () => {
    jest.useFakeTimers();
    setAppStateLag(LAG_MS);
    setAppState('background');
    setActivity(false);
    showDialog('Sin actividad', '', [{ text: 'OK' }]);
    await advance(LAG_MS);
    expect(console.warn).toHaveBeenCalledWith(NO_ACTIVITY);
    setActivity(true);
    await trip('active');
    expect(titles()).toEqual([['Sin actividad', null]]);
    press('OK');
    expect(dialogOnScreen()).toBeNull();
  });

  it('drops quietly the earlier drawing that was up after all: its late report changes nothing', async () => {
    jest.useFakeTimers();
    setAppStateLag(LAG_MS);
    const onPress = jest.fn();
    showDialog('Arriba', '', [{ text: 'OK', onPress }], { cancelable: true });
    showDialog('Después', '', [{ text: 'OK' }]);
    await trip('background');
    await trip('active');
    // Raised again: Android's module closes the earlier one, which reports a dismissal.
    expect(titles()).toEqual([
      ['Arriba', 'another dialog'],
      ['Arriba', null],
    ]);
    expect(onPress).not.toHaveBeenCalled();
    press('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onScreen()).toBe('Después');
  });

  it('never draws twice a dialog that was up well before the app left the front', async () => {
    jest.useFakeTimers();
    setAppStateLag(LAG_MS);
    showDialog('Arriba', '', [{ text: 'OK' }]);
    await advance(2001);
    await trip('background');
    await trip('active');
    expect(titles()).toEqual([['Arriba', null]]);
    expect(appStateListenerCount()).toBe(0);
  });

  it.each([
    [
      2000,
      'draws it again',
      [
        ['Arriba', 'another dialog'],
        ['Arriba', null],
      ],
    ],
    [2001, 'leaves it up', [['Arriba', null]]],
  ])(
    'hearing %i ms after a dialog came up that the app left the front, %s on the return',
    async (ms, _, drawn) => {
      jest.useFakeTimers();
      showDialog('Arriba', '', [{ text: 'OK' }]);
      await advance(ms);
      setAppState('background');
      setAppState('active');
      expect(titles()).toEqual(drawn);
    },
  );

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
