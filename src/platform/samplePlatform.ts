// What the sample services tell the browser's platform stand-ins to do, read from
// `/__sample/platform` (set through their control endpoint) at every use, so a test can change
// it mid-run. Without the sample services every section is empty.

type PlatformDocument = Record<string, unknown>;

// Uses in one run of the page's code (the first effects of a screen) share one request; a later
// use asks again, so a change made between two uses is always seen. A promise, not a timer,
// ends the sharing, so fake timers in tests cannot keep an old answer.
let shared: Promise<PlatformDocument> | null = null;

async function readPlatform(): Promise<PlatformDocument> {
  try {
    const reply = await fetch('/__sample/platform', { cache: 'no-store' });
    if (!reply.ok) return {};
    const state: unknown = await reply.json();
    return typeof state === 'object' && state !== null && !Array.isArray(state)
      ? (state as PlatformDocument)
      : {};
  } catch {
    return {};
  }
}

function platformDocument(): Promise<PlatformDocument> {
  if (shared === null) {
    shared = readPlatform();
    void Promise.resolve().then(() => {
      shared = null;
    });
  }
  return shared;
}

export async function samplePlatformSection(name: string): Promise<Record<string, unknown>> {
  const section = (await platformDocument())[name];
  return typeof section === 'object' && section !== null && !Array.isArray(section)
    ? (section as Record<string, unknown>)
    : {};
}
