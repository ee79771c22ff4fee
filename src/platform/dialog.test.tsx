import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { inDialogTurn, showDialog } from './dialog';

import {
  appStateListenerCount,
  dialogOnScreen,
  lostDialogs,
  pressBack,
  pressNativeButton,
  setAppState,
  shownDialogs,
} from '../../test/androidHost';
import { flush } from '../../test/timers';

const titles = () => shownDialogs().map((dialog) => [dialog.title, dialog.closedBy]);
const onScreen = () => dialogOnScreen()?.title ?? null;
const press = (text: string) => act(() => pressNativeButton(text));

describe("Android's own dialog module, as the stand-in has it", () => {
  it('closes the dialog up without a button when a new one is raised', () => {
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    Alert.alert('Uno', 'Primero', [{ text: 'OK', onPress }], { onDismiss });
    Alert.alert('Dos', 'Segundo', [{ text: 'OK' }]);
    expect(titles()).toEqual([
      ['Uno', 'another dialog'],
      ['Dos', null],
    ]);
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

  it('keeps a dialog raised in the background until the app is in front again', () => {
    setAppState('background');
    showDialog('Tarde', 'En segundo plano', [{ text: 'OK' }]);
    expect(shownDialogs()).toEqual([]);
    expect(appStateListenerCount()).toBe(1);
    setAppState('active');
    expect(onScreen()).toBe('Tarde');
    expect(lostDialogs()).toEqual([]);
    // It waited on one app-state subscription, gone once it is shown.
    expect(appStateListenerCount()).toBe(0);
  });

  it('leaves the dialog up over a trip to the background; the one raised meanwhile comes after', () => {
    showDialog('Arriba', '', [{ text: 'OK' }]);
    setAppState('background');
    showDialog('Después', '', [{ text: 'OK' }]);
    setAppState('active');
    expect(titles()).toEqual([['Arriba', null]]);
    press('OK');
    expect(onScreen()).toBe('Después');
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
