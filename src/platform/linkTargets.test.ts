import { linkTargets } from './linkTargets';

describe('what the system is asked to open', () => {
  it.each([
    ['a web address', 'https://t.me/canal_de_prueba', ['https://t.me/canal_de_prueba']],
    ['a phone number', 'tel:+34910000000', ['tel:+34910000000']],
    ['a mail address', 'mailto:redaccion@example.com', ['mailto:redaccion@example.com']],
    ['an app scheme', 'whatsapp://send?text=hola', ['whatsapp://send?text=hola']],
    ['a file of ours', 'file:///data/data/app/files/x', []],
    ['a content provider', 'content://com.android.contacts/contacts', []],
    ['a script', 'javascript:alert(1)', []],
    ['a web address in capitals', 'HTTPS://t.me/canal', ['HTTPS://t.me/canal']],
    ['a web address with blanks around it', '  https://t.me/canal \n', ['https://t.me/canal']],
  ])('%s: %s', (_, url, targets) => {
    expect(linkTargets(url)).toEqual(targets);
  });

  // Every spelling that a URL parser reads as one of these schemes: letters in any case,
  // blanks and control characters before it, tabs and line breaks inside it.
  it.each([
    'JavaScript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    '\tjavascript:alert(1)',
    '\u0001javascript:alert(1)',
    '\u001fjavascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'java\rscript:alert(1)',
    'javascript\t:alert(1)',
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'FILE:///data/data/app/files/x',
    ' file:///data/data/app/files/x',
    'fi\nle:///data/data/app/files/x',
    'Content://com.android.contacts/contacts',
    '\ncontent://com.android.contacts/contacts',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html,hola',
    'about:blank',
    'About:blank',
    'blob:https://n.example/1',
    'android-app://com.example/https/n.example/x',
    'Android-App://com.example/https/n.example/x',
  ])('never opens %j', (url) => {
    expect(linkTargets(url)).toEqual([]);
  });

  it.each([
    [
      'a WhatsApp share, its web page as fallback',
      'intent://send?text=Mira%20el%20partido#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F%3Ftext%3DMira%2520el%2520partido;end',
      ['whatsapp://send?text=Mira%20el%20partido', 'https://wa.me/?text=Mira%20el%20partido'],
    ],
    [
      'a store link',
      'intent://details?id=com.example.futbol#Intent;scheme=market;package=com.android.vending;S.browser_fallback_url=https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.example.futbol;end',
      [
        'market://details?id=com.example.futbol',
        'https://play.google.com/store/apps/details?id=com.example.futbol',
      ],
    ],
    [
      'no fallback: the store page of its package',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      ['zxing://scan/', 'market://details?id=com.google.zxing.client.android'],
    ],
    [
      'no fallback and no package',
      'intent://abrir/partido/12#Intent;scheme=miapp;action=android.intent.action.VIEW;end',
      ['miapp://abrir/partido/12'],
    ],
    [
      'only a package',
      'intent:#Intent;package=com.example.futbol;end',
      ['market://details?id=com.example.futbol'],
    ],
    [
      'a fallback that is no web address',
      'intent://x#Intent;scheme=miapp;S.browser_fallback_url=javascript%3Aalert(1);end',
      ['miapp://x'],
    ],
    [
      'a scheme that reaches our own files',
      'intent:///data/data/app/files/x#Intent;scheme=file;S.browser_fallback_url=https%3A%2F%2Fn.example%2F;end',
      ['https://n.example/'],
    ],
    [
      'in capitals',
      'INTENT://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      ['zxing://scan/', 'market://details?id=com.google.zxing.client.android'],
    ],
    [
      'after blanks, read as a browser reads it',
      '  intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      ['zxing://scan/', 'market://details?id=com.google.zxing.client.android'],
    ],
    [
      'a scheme that runs a script, in capitals',
      'intent://alert(1)#Intent;scheme=JavaScript;S.browser_fallback_url=https%3A%2F%2Fn.example%2F;end',
      ['https://n.example/'],
    ],
    ['a scheme with a tab inside', 'intent://alert(1)#Intent;scheme=java%09script;end', []],
    [
      'a fallback in capitals',
      'intent://x#Intent;scheme=miapp;S.browser_fallback_url=HTTPS%3A%2F%2Fn.example%2F;end',
      ['miapp://x', 'HTTPS://n.example/'],
    ],
    [
      'a fallback without its scheme',
      'intent://x#Intent;package=com.example.futbol;S.browser_fallback_url=%2F%2Fn.example%2F;end',
      ['market://details?id=com.example.futbol'],
    ],
    [
      'a fallback that is a script after a blank',
      'intent://x#Intent;S.browser_fallback_url=%20javascript%3Aalert(1);end',
      [],
    ],
    ['a package with more after it', 'intent:#Intent;package=com.example.futbol%26x%3D1;end', []],
    ['a package of one name', 'intent:#Intent;package=futbol;end', []],
    ['no scheme, no package, no fallback', 'intent://scan/#Intent;end', []],
    ['malformed: no end', 'intent://scan/#Intent;scheme=zxing;package=com.example', []],
    ['malformed: no #Intent part', 'intent://scan/?scheme=zxing', []],
    [
      'malformed: a broken escape',
      'intent://x#Intent;scheme=miapp;S.browser_fallback_url=%E0%A4%A;end',
      [],
    ],
  ])('intent link, %s', (_, url, targets) => {
    expect(linkTargets(url)).toEqual(targets);
  });
});
