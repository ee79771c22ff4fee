import { AdsHost } from './ads';
import { DialogHost } from './dialog';

/**
 * What the platform draws over the app where it has no native layer of its own (the browser):
 * full-screen ads, the consent form and dialogs, dialogs on top.
 */
export function PlatformHosts() {
  return (
    <>
      <AdsHost />
      <DialogHost />
    </>
  );
}
