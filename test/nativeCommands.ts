// React Native's renderer finds the view of a native command (a player's play, a list's scroll)
// through Fabric's own nodes, which the stand-in views of the test renderer lack, so it reports
// each command as sent to a ref that is no native view. A command to a stand-in goes to the view
// manager's mock instead, as the renderer did before it dropped that road.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');
  const { UIManager } = jest.requireActual('react-native');
  return {
    ...actual,
    dispatchCommand(handle: { _nativeTag?: number } | null, command: string, args: unknown[]) {
      if (handle?._nativeTag != null)
        UIManager.dispatchViewManagerCommand(handle._nativeTag, command, args);
      else actual.dispatchCommand(handle, command, args);
    },
  };
});
