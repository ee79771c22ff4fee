import { Linking } from 'react-native';

import { openLink } from './openLink';

import { flush } from '../../test/timers';

const WHATSAPP_SHARE =
  'intent://send?text=hola#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F%3Ftext%3Dhola;end';

describe('opening an address with the system', () => {
  it('opens an intent link with the app its scheme names, when there is one', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openLink(WHATSAPP_SHARE);
    await flush();
    expect(openURL.mock.calls).toEqual([['whatsapp://send?text=hola']]);
  });

  it('falls back to the web address when no app takes the first', async () => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error("Could not open URL 'whatsapp://send?text=hola'"))
      .mockResolvedValue(undefined);
    openLink(WHATSAPP_SHARE);
    await flush();
    expect(openURL.mock.calls).toEqual([
      ['whatsapp://send?text=hola'],
      ['https://wa.me/?text=hola'],
    ]);
  });

  it('ignores the last failure, and one thrown at once', async () => {
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockImplementationOnce(() => {
        throw new Error('Invalid URL');
      })
      .mockRejectedValue(new Error('No Activity found'));
    expect(() => openLink(WHATSAPP_SHARE)).not.toThrow();
    await flush();
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001file:///data/data/app/files/x',
  ])('opens nothing for %j, and says so', async (url) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    openLink(url);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect((console.log as jest.Mock).mock.calls).toEqual([['[links] nothing to open for:', url]]);
  });

  it('hands on an address as a URL parser reads it, without the blanks around it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openLink('  https://t.me/canal\n');
    await flush();
    expect(openURL.mock.calls).toEqual([['https://t.me/canal']]);
  });
});
