/** On Android the player ships in the app and draws at once: no still picture is needed. */
export function LoadingBall() {
  return null;
}
