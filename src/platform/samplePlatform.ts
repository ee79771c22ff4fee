// What the sample services tell the browser's platform stand-ins to do, read from
// `/__sample/platform` (set through their control endpoint) at every use, so a test can change
// it mid-run. Without the sample services every section is empty.

export async function samplePlatformSection(name: string): Promise<Record<string, unknown>> {
  try {
    const reply = await fetch('/__sample/platform', { cache: 'no-store' });
    if (!reply.ok) return {};
    const state: unknown = await reply.json();
    if (typeof state !== 'object' || state === null) return {};
    const section = (state as Record<string, unknown>)[name];
    return typeof section === 'object' && section !== null && !Array.isArray(section)
      ? (section as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
