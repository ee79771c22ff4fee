// The browser that the start-up bench drives over the DevTools pipe.
const { describe, expect, it } = require('@jest/globals');

const { launchBare, messageReader } = require('../../scripts/bare-browser');
const { CHROMIUM_ARGS, findChromium } = require('../../scripts/find-chromium');

describe('the DevTools pipe', () => {
  it('reads whole messages from pieces cut anywhere, inside a character too', () => {
    const read = [];
    const onChunk = messageReader((message) => read.push(message));
    const bytes = Buffer.from(
      '{"id":1,"result":{"v":"Fútbol"}}\0{"method":"Page.loadEventFired"}\0',
    );
    const cut = bytes.indexOf(Buffer.from('ú')) + 1;
    onChunk(bytes.subarray(0, cut));
    expect(read).toEqual([]);
    onChunk(bytes.subarray(cut, cut + 30));
    onChunk(bytes.subarray(cut + 30));
    expect(read).toEqual([{ id: 1, result: { v: 'Fútbol' } }, { method: 'Page.loadEventFired' }]);
  });

  const chromium = findChromium();
  (chromium === null ? it.skip : it)(
    'opens a page, evaluates in it and reports a protocol error as a rejection',
    async () => {
      const bare = await launchBare(chromium, CHROMIUM_ARGS);
      try {
        const { browserContextId } = await bare.send('Target.createBrowserContext');
        const { targetId } = await bare.send('Target.createTarget', {
          url: 'about:blank',
          browserContextId,
        });
        const { sessionId } = await bare.send('Target.attachToTarget', { targetId, flatten: true });
        const { result } = await bare.send(
          'Runtime.evaluate',
          {
            expression:
              "document.title = 'Fútbol'; new Promise((resolve) => setTimeout(() => resolve(document.title), 50))",
            awaitPromise: true,
            returnByValue: true,
          },
          sessionId,
        );
        expect(result.value).toBe('Fútbol');
        await expect(bare.send('No.suchMethod', {}, sessionId)).rejects.toThrow(
          /^No\.suchMethod: /,
        );
      } finally {
        await bare.close();
      }
    },
    30000,
  );
});
