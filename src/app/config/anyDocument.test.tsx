import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { anyDocument } from '../../../test/arbitraries';
import { renderWithProviders } from '../../../test/render';
import { Navigation } from '../../navigation/Navigation';
import { shouldMountAppOpenAd } from '../startup/startupState';
import { isUpdateRequired } from '../startup/version';
import { UpdateScreen } from '../UpdateScreen';

// Whatever the configuration server sends, no screen that reads it may fall over.
describe('documents of any shape', () => {
  it('never break the start-up rules', () => {
    fc.assert(
      fc.property(anyDocument, fc.string(), (document, installed) => {
        const configured = (document as { general_settings?: { version?: unknown } } | null)
          ?.general_settings;
        const update = isUpdateRequired(
          installed,
          (configured as { version?: unknown } | undefined)?.version,
        );
        expect(typeof update).toBe('boolean');
        expect(typeof shouldMountAppOpenAd(document as never, update)).toBe('boolean');
      }),
    );
  });

  it('never break the update screen', () => {
    fc.assert(
      fc.property(anyDocument, (document) => {
        const view = render(<UpdateScreen settings={document as never} />);
        expect(view.getByTestId('update.screen')).toBeTruthy();
        view.unmount();
      }),
      { numRuns: 60 },
    );
  });

  it('never break the tab bar and the home screen', () => {
    fc.assert(
      fc.property(anyDocument, (document) => {
        if (document === null || typeof document !== 'object' || Array.isArray(document)) return;
        const view = renderWithProviders(<Navigation />, { apiData: document as never });
        expect(view.getByTestId('home.screen')).toBeTruthy();
        view.unmount();
      }),
      { numRuns: 40 },
    );
  });
});
