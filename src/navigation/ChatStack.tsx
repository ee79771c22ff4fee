import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ChatStackParamList } from './routes';

import { useApiData } from '../app/ApiDataProvider';
import { WebViewWithListener as ChatScreen } from '../screens/web/chat/WebViewWithListener';

const Stack = createNativeStackNavigator<ChatStackParamList>();

/** The chat tab's stack; its one screen shows without animation. */
export function ChatStack() {
  const { apiData } = useApiData();
  return (
    <Stack.Navigator
      initialRouteName="StackChat"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="StackChat">{() => <ChatScreen settings={apiData} />}</Stack.Screen>
    </Stack.Navigator>
  );
}
