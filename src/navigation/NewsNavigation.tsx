import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmptyPage } from './EmptyPage';
import type { NewsStackParamList } from './routes';

const Stack = createNativeStackNavigator<NewsStackParamList>();

/** The news tab's stack, with the platform's default transition. */
export function NewsNavigation() {
  return (
    <Stack.Navigator initialRouteName="newsStack" screenOptions={{ headerShown: false }}>
      {/* The league-picker feed takes this route's place when the news feeds land. */}
      <Stack.Screen name="newsStack" component={EmptyPage} />
    </Stack.Navigator>
  );
}
