import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Android draws its own back arrow, named and sized by the system.
export const backButtonOptions: NativeStackNavigationOptions = {};
