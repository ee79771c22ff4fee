import { registerBackgroundMessageHandler } from './backgroundMessages';

import { __deliverBackgroundMessage } from '../../__mocks__/@react-native-firebase/messaging';
import type * as MessagingFake from '../../__mocks__/@react-native-firebase/messaging';

const MESSAGE = { messageId: '0:17%bg', data: { match: '42' } };

describe('background messages', () => {
  it('are logged whole by the handler registered when the JavaScript starts', async () => {
    let fake!: typeof MessagingFake;
    const registerRootComponent = jest.fn();
    // A fresh module registry, as when the JavaScript starts; the fake is read from the same one.
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      fake = require('../../__mocks__/@react-native-firebase/messaging');
      require('../../index');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    expect(fake.__hasBackgroundHandler()).toBe(true);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    await fake.__deliverBackgroundMessage(MESSAGE);
    expect(console.log).toHaveBeenCalledWith('Message handled in the background!', MESSAGE);
  });

  it('the handler is what the registration hands the client', async () => {
    registerBackgroundMessageHandler();
    await expect(__deliverBackgroundMessage(MESSAGE)).resolves.toBeUndefined();
    expect((console.log as jest.Mock).mock.calls).toEqual([
      ['Message handled in the background!', MESSAGE],
    ]);
  });
});
