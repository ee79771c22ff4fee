import { render } from '@testing-library/react-native';

import { RewardHook } from './RewardHook';

import {
  __answerConsentInfo,
  __consentFormRequests,
  __consentInfoRequests,
  __finishConsentForm,
  AdsConsentStatus,
} from '../../__mocks__/react-native-google-mobile-ads';
import { advance, flush } from '../../test/timers';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function mount() {
  const view = render(<RewardHook />);
  await flush();
  return view;
}

const logLines = () => (console.log as jest.Mock).mock.calls;
const errorLines = () => (console.error as jest.Mock).mock.calls;

describe('advertising consent', () => {
  it('asks for the consent information once, with empty options, and draws nothing', async () => {
    const view = await mount();
    expect(__consentInfoRequests()).toEqual([{}]);
    expect(view.toJSON()).toBeNull();
  });

  it('shows the form 5000 ms after the answer, not after the mounting', async () => {
    await mount();
    await advance(3000);
    __answerConsentInfo({ status: AdsConsentStatus.REQUIRED, isConsentFormAvailable: true });
    await flush();
    await advance(4999);
    expect(__consentFormRequests()).toBe(0);
    expect(logLines()).toEqual([]);
    await advance(1);
    expect(__consentFormRequests()).toBe(1);
    expect(logLines()).toEqual([['LANZAR FORMULARIO']]);

    __finishConsentForm();
    await advance(60000);
    expect(__consentFormRequests()).toBe(1);
    expect(__consentInfoRequests()).toHaveLength(1);
    expect(errorLines()).toEqual([]);
  });

  it.each`
    status                           | isConsentFormAvailable
    ${AdsConsentStatus.REQUIRED}     | ${false}
    ${AdsConsentStatus.NOT_REQUIRED} | ${true}
    ${AdsConsentStatus.OBTAINED}     | ${true}
    ${AdsConsentStatus.UNKNOWN}      | ${true}
    ${'required'}                    | ${true}
  `(
    'status $status with a form available $isConsentFormAvailable: no form, no line',
    async (info) => {
      await mount();
      __answerConsentInfo(info);
      await advance(60000);
      expect(__consentFormRequests()).toBe(0);
      expect(logLines()).toEqual([]);
      expect(errorLines()).toEqual([]);
    },
  );

  it('a failed information update is logged and nothing more happens', async () => {
    const failure = new Error('Network error');
    await mount();
    __answerConsentInfo(failure);
    await advance(60000);
    expect(errorLines()).toEqual([['Error requesting consent info:', failure]]);
    expect(__consentFormRequests()).toBe(0);
    expect(logLines()).toEqual([]);
  });

  it('writes "LANZAR FORMULARIO" also when the form then fails, and logs the failure', async () => {
    const failure = new Error('Form unavailable');
    await mount();
    __answerConsentInfo({ status: AdsConsentStatus.REQUIRED, isConsentFormAvailable: true });
    await flush();
    await advance(5000);
    __finishConsentForm(failure);
    await flush();
    expect(logLines()).toEqual([['LANZAR FORMULARIO']]);
    expect(errorLines()).toEqual([['Error loading and showing consent form:', failure]]);
  });

  it('still asks for the form when the home screen has closed in the meantime', async () => {
    const view = await mount();
    __answerConsentInfo({ status: AdsConsentStatus.REQUIRED, isConsentFormAvailable: true });
    await flush();
    view.unmount();
    await advance(5000);
    expect(__consentFormRequests()).toBe(1);
    expect(logLines()).toEqual([['LANZAR FORMULARIO']]);
  });
});
