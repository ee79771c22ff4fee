import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { backButtonOptions } from './backButton';

import { palette } from '../shared/palette';

const headerLook: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: palette.headerBlue },
  headerTintColor: '#ffffff',
  headerTitleStyle: { fontWeight: 'bold', color: '#ffffff' },
  headerBackTitle: 'Volver',
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
  ...backButtonOptions,
};

/** The information pages: their title, bold, white on blue. */
export function pageHeader(title: string): NativeStackNavigationOptions {
  return { ...headerLook, title };
}
