import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { Navigation } from './Navigation';

import { isRecord } from '../app/config/read';
import type { ConfigDocument } from '../app/config/types';
import { anyDocument } from '../../test/arbitraries';
import { freshCase, itHolds, unexpectedErrors } from '../../test/propertyRuns';
import { renderWithProviders } from '../../test/render';
import { advance } from '../../test/timers';

// Sized so the run ends in well under a minute on one core; the seed is printed for replays.
const RUNS = Number(process.env.DOCUMENT_RUNS_SHELL ?? 200);

beforeEach(() => {
  jest.useFakeTimers();
  // The news feed's first page never answers here: its loading view is what stays drawn.
  global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** Draws the shell with the document, then walks to the standings, the chat and the news. */
async function walk(document: ConfigDocument) {
  const view = renderWithProviders(<Navigation />, { apiData: document });
  await advance(0);
  expect(shown('home.screen')).toBe(true);
  expect(['tabs.news', 'tabs.home', 'tabs.chat'].every(shown)).toBe(true);

  fireEvent.press(screen.getByTestId('home.stats'));
  await advance(0);
  expect(shown('stats.screen')).toBe(true);

  fireEvent.press(screen.getByTestId('tabs.chat'));
  await advance(0);
  // A chat screen, the empty page, or (a chat opened with the system) the screen it left.
  expect(shown('chat.screen') || shown('navigation.emptyPage') || shown('stats.screen')).toBe(true);

  fireEvent.press(screen.getByTestId('tabs.news'));
  await advance(0);
  expect(shown('loading.view')).toBe(true);

  // The home tab kept its stack, with the standings on top.
  fireEvent.press(screen.getByTestId('tabs.home'));
  await advance(1000);
  expect(shown('stats.screen')).toBe(true);
  expect(unexpectedErrors()).toEqual([]);
  view.unmount();
}

describe('configuration documents of any shape in the navigation shell', () => {
  itHolds('draw the tab bar, home, standings, chat and news without a fault', RUNS, () =>
    fc.asyncProperty(anyDocument.filter(isRecord), async (document) => {
      await freshCase();
      await walk(document as ConfigDocument);
    }),
  );
});
