// React Native's permissions module ships its spec as Flow only. PermissionsAndroid shows its
// own rationale dialog, outside our dialogs' order; asking the module whether to explain first
// lets ours draw it.
declare module 'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid' {
  const NativePermissionsAndroid: {
    shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
  } | null;
  export default NativePermissionsAndroid;
}
