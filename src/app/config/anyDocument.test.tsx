import { render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Image } from 'react-native';

import { anyDocument } from '../../../test/arbitraries';
import { itHolds } from '../../../test/propertyRuns';
import { renderWithProviders } from '../../../test/render';
import { advance } from '../../../test/timers';
import { Navigation } from '../../navigation/Navigation';
import { ApPStartUpScreen } from '../ApPStartUpScreen';
import { UpdateScreen } from '../UpdateScreen';
import { isRecord } from './read';

// Whatever the configuration server sends, no screen that reads it may fall over.

let mockInstalled = '1.0.0';
jest.mock('../../platform/appVersion', () => ({ installedVersion: () => mockInstalled }));

const errors = () => (console.error as jest.Mock).mock.calls;
const STARTUP_SCREENS = ['home.screen', 'update.screen', 'error.screen'];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('documents of any shape', () => {
  itHolds(
    'leave the start-up screen on a screen of its own, logging only a refused document',
    30,
    () =>
      fc.asyncProperty(anyDocument, fc.string({ maxLength: 8 }), async (document, installed) => {
        mockInstalled = installed;
        (console.error as jest.Mock).mockClear();
        global.fetch = jest.fn(async () => ({
          status: 200,
          text: async () => JSON.stringify({ id: 1, acf: document }),
        })) as unknown as typeof fetch;

        const view = renderWithProviders(<ApPStartUpScreen />);
        await advance(2000);
        const shown = STARTUP_SCREENS.filter((id) => screen.queryByTestId(id) !== null);
        const refused = !isRecord(document);
        expect(shown).toEqual([
          refused ? 'error.screen' : expect.stringMatching(/^(home|update)\./),
        ]);
        expect(errors()).toEqual(
          refused ? [['Error al cargar los datos del API:', expect.any(Error)]] : [],
        );
        view.unmount();
      }),
  );

  itHolds('leave the update screen drawn with its icon, with no error logged', 60, () =>
    fc.property(anyDocument, (document) => {
      (console.error as jest.Mock).mockClear();
      const view = render(<UpdateScreen settings={document as never} />);
      expect(within(screen.getByTestId('update.screen')).UNSAFE_getAllByType(Image)).toHaveLength(
        1,
      );
      expect(errors()).toEqual([]);
      view.unmount();
    }),
  );

  itHolds('leave the tab bar and the home screen drawn, with no error logged', 30, () =>
    fc.asyncProperty(anyDocument.filter(isRecord), async (document) => {
      (console.error as jest.Mock).mockClear();
      const view = renderWithProviders(<Navigation />, { apiData: document as never });
      await advance(0);
      expect(screen.getByTestId('home.screen')).toBeVisible();
      expect(screen.getByTestId('tabs.home')).toBeVisible();
      expect(errors()).toEqual([]);
      view.unmount();
    }),
  );
});
