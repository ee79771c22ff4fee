import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { pageHeader } from './headers';
import type { HomeStackParamList } from './routes';
import { PAGE_TITLES } from './routes';

import { useApiData } from '../app/ApiDataProvider';
import { PageContent as AboutUsPage } from '../pages/aboutUs/PageContent';
import { PageContent as ContactUsPage } from '../pages/contactUs/PageContent';
import { PageContent as DmcaPage } from '../pages/dmca/PageContent';
import { PageContent as PrivacyPage } from '../pages/privacy/PageContent';
import { HomeScreen } from '../screens/home/HomeScreen';
import { RSSFeedScreen as CategoryFeed } from '../screens/news/category/RSSFeedScreen';
import { NewsDetailScreen } from '../screens/news/NewsDetailScreen';
import { WebViewWithListener as LiveScreen } from '../screens/web/live/WebViewWithListener';
import { WebViewStats } from '../screens/web/WebViewStats';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home tab's stack; screens change without animation. */
export function HomeStack() {
  const { apiData } = useApiData();
  return (
    <Stack.Navigator
      initialRouteName="HomeStack"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="HomeStack">{() => <HomeScreen settings={apiData} />}</Stack.Screen>
      <Stack.Screen name="live" component={LiveScreen} />
      <Stack.Screen name="stats" component={WebViewStats} />
      <Stack.Screen
        name="AboutUsMore"
        component={AboutUsPage}
        options={pageHeader(PAGE_TITLES.AboutUsMore)}
      />
      <Stack.Screen
        name="privacy"
        component={PrivacyPage}
        options={pageHeader(PAGE_TITLES.privacy)}
      />
      <Stack.Screen
        name="contactUs"
        component={ContactUsPage}
        options={pageHeader(PAGE_TITLES.contactUs)}
      />
      <Stack.Screen name="dmca" component={DmcaPage} options={pageHeader(PAGE_TITLES.dmca)} />
      <Stack.Screen name="category" component={CategoryFeed} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} options={pageHeader('')} />
    </Stack.Navigator>
  );
}
