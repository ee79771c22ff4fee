import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import type { ApiData, ConfigDocument } from './config/types';

interface ApiDataStore {
  apiData: ApiData;
  storeApiData: (document: ConfigDocument | undefined) => void;
}

const ApiDataContext = createContext<ApiDataStore | null>(null);

/** Holds the configuration document for every screen; written once, by the start-up screen. */
export function ApiDataProvider({ children }: { children: ReactNode }) {
  const [apiData, setApiData] = useState<ApiData>(null);
  // Whole replacement, never a merge; the updater form keeps a value from being called.
  const storeApiData = useCallback(
    (document: ConfigDocument | undefined) => setApiData(() => document),
    [],
  );
  const store = useMemo(() => ({ apiData, storeApiData }), [apiData, storeApiData]);
  return <ApiDataContext.Provider value={store}>{children}</ApiDataContext.Provider>;
}

export function useApiData(): ApiDataStore {
  const store = useContext(ApiDataContext);
  if (store === null) throw new Error('useApiData must be used inside ApiDataProvider');
  return store;
}
