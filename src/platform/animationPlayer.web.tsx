import type { LottieViewProps } from 'lottie-react-native';
import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './animationPlayerTypes';
import { untilLoaded } from './untilLoaded';

type Player = ComponentType<LottieViewProps>;

// The browser player is half a megabyte of script that the first screen never needs: it is
// fetched when a loading view first shows. Its WASM is one of the build's own files (the
// player would otherwise fetch it from a CDN). A fetch that fails (offline) is made again when
// the network comes back.
let player: Player | null = null;
let arriving: Promise<Player> | null = null;

function playerArrives(): Promise<Player> {
  arriving ??= untilLoaded('el reproductor de animaciones', () =>
    import('./animationPlayerLoaded.web').then((loaded) => loaded.default as Player),
  ).then((loaded) => (player = loaded));
  return arriving;
}

/** The vector-animation player; its box shows `still` until the player is there. */
export function AnimationPlayer({ still, ...props }: AnimationPlayerProps) {
  const [Loaded, setLoaded] = useState<Player | null>(() => player);

  useEffect(() => {
    if (Loaded !== null) return undefined;
    let cancelled = false;
    void playerArrives().then((arrived) => {
      if (!cancelled) setLoaded(() => arrived);
    });
    return () => {
      cancelled = true;
    };
  }, [Loaded]);

  return Loaded !== null ? <Loaded {...props} /> : <View style={props.style}>{still}</View>;
}
