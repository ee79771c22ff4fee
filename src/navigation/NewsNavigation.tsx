import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pageHeader } from './headers';
import type { NewsStackParamList } from './routes';

import { NewsDetailScreen } from '../screens/news/NewsDetailScreen';
import { RSSFeedScreen as LeagueFeed } from '../screens/news/picker/RSSFeedScreen';

const Stack = createNativeStackNavigator<NewsStackParamList>();

/** The news tab's stack, with the platform's default transition. */
export function NewsNavigation() {
  return (
    <Stack.Navigator initialRouteName="newsStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="newsStack" component={LeagueFeed} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} options={pageHeader('')} />
    </Stack.Navigator>
  );
}
