import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { useEffect } from 'react';
import type { Metrics } from 'react-native-safe-area-context';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiDataProvider, useApiData } from '../src/app/ApiDataProvider';
import type { ConfigDocument } from '../src/app/config/types';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Stores the document the way the start-up screen does, then shows what it holds. */
function Seed({ document, children }: { document: ConfigDocument; children: ReactNode }) {
  const { apiData, storeApiData } = useApiData();
  useEffect(() => storeApiData(document), [document, storeApiData]);
  return apiData === null ? null : children;
}

/**
 * Renders inside the providers that every screen of the app lies within; with `apiData`, the
 * store already holds that document; `metrics` stands for the phone's window and insets.
 */
export function renderWithProviders(
  element: ReactElement,
  options: { apiData?: ConfigDocument; metrics?: Metrics } = {},
) {
  const { apiData, metrics = safeAreaMetrics } = options;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ApiDataProvider>
        {apiData === undefined ? element : <Seed document={apiData}>{element}</Seed>}
      </ApiDataProvider>
    </SafeAreaProvider>,
  );
}
