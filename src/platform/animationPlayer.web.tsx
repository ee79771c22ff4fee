import type { LottieViewProps } from 'lottie-react-native';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// The browser player is half a megabyte of script that the first screen never needs: it is
// fetched when a loading view first shows. Its WASM is one of the build's own files (the
// player would otherwise fetch it from a CDN).
const LazyPlayer = lazy(() => import('./animationPlayerLoaded.web'));

/** The vector-animation player; its box stays empty while the player arrives. */
export function AnimationPlayer(props: LottieViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyPlayer {...props} />
    </Suspense>
  );
}
