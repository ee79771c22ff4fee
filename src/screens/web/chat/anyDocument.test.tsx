import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { WebViewWithListener } from './WebViewWithListener';

import { __loadEnd, __mountedWebViews } from '../../../../__mocks__/react-native-webview';
import type { ConfigDocument } from '../../../app/config/types';
import { anyDocument } from '../../../../test/arbitraries';
import { freshCase, itHolds, unexpectedErrors } from '../../../../test/propertyRuns';
import { advance } from '../../../../test/timers';

// Sized so the run ends in well under a minute on one core; the seed is printed for replays.
const RUNS = Number(process.env.DOCUMENT_RUNS_CHAT ?? 3500);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Opens the chat screen as its stack does, and lets its page finish loading. */
async function use(document: ConfigDocument) {
  const view = render(<WebViewWithListener settings={document} />);
  expect(screen.getByTestId('chat.screen')).toBeOnTheScreen();
  if (__mountedWebViews() === 1) {
    expect(screen.getByTestId('loading.view')).toBeOnTheScreen();
    __loadEnd();
    await advance(1500);
  }
  // Either the page or the space kept for it, never a loading view left for ever.
  expect(screen.queryByTestId('loading.view')).toBeNull();
  expect(unexpectedErrors()).toEqual([]);
  view.unmount();
}

describe('configuration documents of any shape on the chat screen', () => {
  itHolds('draw it and let its page load without a fault', RUNS, () =>
    fc.asyncProperty(anyDocument, async (document) => {
      await freshCase();
      await use(document as ConfigDocument);
    }),
  );
});
