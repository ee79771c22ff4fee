// The browser has no analytics SDK: screen views are logged and kept on the page, where the
// browser tests read them, and can be made to fail on request.

export interface SampleAnalyticsEvent {
  name: string;
  params: Record<string, string>;
}

declare global {
  interface Window {
    /** Every screen view handed over so far, oldest first. */
    __analyticsEvents?: SampleAnalyticsEvent[];
    /** How many of the next reports are refused. */
    __analyticsFail?: number;
  }
}

export async function logScreenView(name: string): Promise<void> {
  const refusals = window.__analyticsFail ?? 0;
  if (refusals > 0) {
    window.__analyticsFail = refusals - 1;
    console.log('[analytics] screen_view refused', name);
    throw new Error(`sample analytics refused the screen view ${name}`);
  }
  console.log('[analytics] screen_view', name);
  window.__analyticsEvents ??= [];
  window.__analyticsEvents.push({
    name: 'screen_view',
    params: { screen_name: name, screen_class: name },
  });
}
