import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmptyPage } from './EmptyPage';
import type { ChatStackParamList } from './routes';

const Stack = createNativeStackNavigator<ChatStackParamList>();

/** The chat tab's stack; its one screen shows without animation. */
export function ChatStack() {
  return (
    <Stack.Navigator
      initialRouteName="StackChat"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {/* The chat page takes this route's place when the chat screen lands. */}
      <Stack.Screen name="StackChat" component={EmptyPage} />
    </Stack.Navigator>
  );
}
