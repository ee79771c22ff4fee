import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let prepared = false;

/** The browser player would fetch its WASM from a CDN; ours is served beside the app. */
export function prepareAnimationPlayer(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(new URL('/dotlottie-player.wasm', window.location.href).href);
}
