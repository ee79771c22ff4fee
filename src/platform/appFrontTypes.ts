/** What the app's own rules need to know of its place on screen. */
export interface AppFront {
  /** Whether the app was last reported in front. */
  isActive(): boolean;
  /** Hears every report of the app's state (true: in front) until the returned call. */
  watch(onReport: (active: boolean) => void): () => void;
}
