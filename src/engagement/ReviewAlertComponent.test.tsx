import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ReviewAlertComponent } from './ReviewAlertComponent';

import { settings } from '../app/settings';
import { dialogs, pressDialogButton } from '../../test/dialogs';
import { flush } from '../../test/timers';

const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

const REVIEW_DIALOG = {
  title: 'Calificanos',
  message:
    'Ayúdanos a mejorar nuestra aplicación dejando tu calificación y comentario en la Play Store',
  buttons: ['NO', 'Aceptar'],
  cancelable: false,
};

async function seed(values: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(values));
  setItem.mockClear();
}

async function visit() {
  const view = render(<ReviewAlertComponent />);
  await flush();
  return view;
}

const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(['visitCount', 'reviewAccepted']));
const writes = () => setItem.mock.calls.map(([key, value]) => [key, value]);

describe('review prompt', () => {
  it.each`
    before                                           | asked    | after
    ${{}}                                            | ${false} | ${{ visitCount: '1', reviewAccepted: null }}
    ${{ visitCount: '9' }}                           | ${true}  | ${{ visitCount: '10', reviewAccepted: null }}
    ${{ visitCount: '9', reviewAccepted: 'true' }}   | ${false} | ${{ visitCount: '10', reviewAccepted: 'true' }}
    ${{ visitCount: '199', reviewAccepted: 'true' }} | ${false} | ${{ visitCount: '0', reviewAccepted: 'false' }}
    ${{ visitCount: 'x9' }}                          | ${false} | ${{ visitCount: '1', reviewAccepted: null }}
  `('stored $before: asks $asked, stores $after', async ({ before, asked, after }) => {
    await seed(before);
    await visit();
    expect(dialogs()).toEqual(asked ? [REVIEW_DIALOG] : []);
    expect(await stored()).toEqual(after);
  });

  it('"NO" writes nothing, and the prompt comes again ten visits later', async () => {
    await seed({ visitCount: '9' });
    const first = await visit();
    pressDialogButton('NO');
    await flush();
    expect(writes()).toEqual([['visitCount', '10']]);
    first.unmount();

    for (let n = 11; n <= 20; n += 1) {
      const next = await visit();
      next.unmount();
    }
    expect(dialogs()).toHaveLength(2);
    expect(await stored()).toEqual({ visitCount: '20', reviewAccepted: null });
  });

  it('"Aceptar" opens the store listing and writes "true", even when opening fails', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('No Activity found'));
    await seed({ visitCount: '9' });
    await visit();
    pressDialogButton('Aceptar');
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith(settings.storeUrl);
    expect(await stored()).toEqual({ visitCount: '10', reviewAccepted: 'true' });
  });

  it('on the 200th visit resets at once, and a later "Aceptar" holds for the next cycle', async () => {
    await seed({ visitCount: '199' });
    await visit();
    expect(dialogs()).toEqual([REVIEW_DIALOG]);
    expect(await stored()).toEqual({ visitCount: '0', reviewAccepted: 'false' });
    pressDialogButton('Aceptar');
    await flush();
    expect(writes()).toEqual([
      ['visitCount', '0'],
      ['reviewAccepted', 'false'],
      ['reviewAccepted', 'true'],
    ]);
    expect(await stored()).toEqual({ visitCount: '0', reviewAccepted: 'true' });
  });

  it('reads the acceptance only after the count has been read', async () => {
    let answerCount!: (value: string | null) => void;
    getItem.mockImplementationOnce(() => new Promise((resolve) => (answerCount = resolve)));
    await visit();
    expect(getItem.mock.calls).toEqual([['visitCount']]);
    answerCount('9');
    await flush();
    expect(getItem.mock.calls).toEqual([['visitCount'], ['reviewAccepted']]);
    expect(dialogs()).toHaveLength(1);
  });

  it('starts every write without waiting for the one before', async () => {
    await seed({ visitCount: '199' });
    const never = () => new Promise(() => {});
    setItem.mockImplementationOnce(never).mockImplementationOnce(never);
    await visit();
    expect(writes()).toEqual([
      ['visitCount', '0'],
      ['reviewAccepted', 'false'],
    ]);
    expect(dialogs()).toHaveLength(1);
  });

  it.each`
    failing             | answers
    ${'visitCount'}     | ${[]}
    ${'reviewAccepted'} | ${['9']}
  `(
    'a failed read of $failing stops everything: no dialog, no write',
    async ({ answers }: { answers: string[] }) => {
      answers.forEach((answer) => getItem.mockResolvedValueOnce(answer));
      getItem.mockRejectedValueOnce(new Error('disk I/O error'));
      await visit();
      expect(getItem).toHaveBeenCalledTimes(answers.length + 1);
      expect(dialogs()).toEqual([]);
      expect(setItem).not.toHaveBeenCalled();
      expect(console.log).not.toHaveBeenCalled();
      expect(console.error).not.toHaveBeenCalled();
    },
  );

  it('a failed write is ignored', async () => {
    setItem.mockRejectedValueOnce(new Error('disk full'));
    await visit();
    expect(writes()).toEqual([['visitCount', '1']]);
    expect(console.error).not.toHaveBeenCalled();
  });
});
