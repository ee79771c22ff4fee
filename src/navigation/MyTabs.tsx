import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ChatStack } from './ChatStack';
import { chatTabBehaviour } from './chatTab';
import { EmptyPage } from './EmptyPage';
import { HomeStack } from './HomeStack';
import { TAB_BACK_BEHAVIOR } from './linking';
import { NewsNavigation } from './NewsNavigation';
import { TabIcon } from './TabIcon';
import type { TabParamList } from './routes';

import { useApiData } from '../app/ApiDataProvider';
import { openLink } from '../platform/openLink';
import { palette } from '../shared/palette';
import { ScreenBoundary } from '../app/ScreenBoundary';

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_BAR_BADGE = 9;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// A tab whose screens fail to draw shows its fault in place: the bar and the other tabs stay.
function TabLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <ScreenBoundary name={route.name}>{children}</ScreenBoundary>;
}

function TabBarBackground() {
  return (
    <LinearGradient
      style={StyleSheet.absoluteFill}
      colors={['#005a8a', palette.darkBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
    />
  );
}

export function MyTabs() {
  const { apiData } = useApiData();
  const chat = chatTabBehaviour(apiData);
  const chatMissing = chat.kind === 'empty' && chat.chatMissing;

  useEffect(() => {
    if (chatMissing)
      console.warn(
        'La configuración no tiene screen_settings.chat: la pestaña de chat queda vacía',
      );
  }, [chatMissing]);

  return (
    <Tab.Navigator
      initialRouteName="home"
      backBehavior={TAB_BACK_BEHAVIOR}
      // App's safe area already pads the bottom; taken again, it would eat the bar's 45 units.
      safeAreaInsets={NO_INSETS}
      screenLayout={TabLayout}
      screenOptions={{
        headerShown: false,
        tabBarStyle: styles.tabBar,
        tabBarBackground: TabBarBackground,
        tabBarActiveBackgroundColor: '#ffffff',
        tabBarActiveTintColor: palette.lightBlue,
        tabBarInactiveBackgroundColor: 'transparent',
        tabBarInactiveTintColor: '#ffffff',
        tabBarLabelStyle: styles.label,
        // Wide windows would otherwise put the labels beside the icons.
        tabBarLabelPosition: 'below-icon',
      }}
    >
      <Tab.Screen
        name="news"
        component={NewsNavigation}
        options={{
          tabBarLabel: 'NOTICIAS',
          tabBarAccessibilityLabel: 'Noticias',
          tabBarButtonTestID: 'tabs.news',
          tabBarIcon: ({ color }) => (
            <TabIcon
              source={require('../assets/icons/button/news.png')}
              color={color}
              style={styles.newsIcon}
            />
          ),
        }}
      />
      <Tab.Screen
        name="home"
        component={HomeStack}
        options={{
          tabBarLabel: 'INICIO',
          tabBarAccessibilityLabel: 'Inicio',
          tabBarButtonTestID: 'tabs.home',
          tabBarIcon: ({ color }) => (
            <TabIcon
              source={require('../assets/icons/home.png')}
              color={color}
              style={styles.homeIcon}
            />
          ),
        }}
      />
      <Tab.Screen
        name="chat"
        component={chat.kind === 'screen' ? ChatStack : EmptyPage}
        options={{
          tabBarLabel: 'CHAT',
          tabBarAccessibilityLabel: `Chat, ${TAB_BAR_BADGE}`,
          tabBarButtonTestID: 'tabs.chat',
          tabBarBadge: TAB_BAR_BADGE,
          tabBarIcon: ({ color }) => <FontAwesome name="comments-o" size={35} color={color} />,
        }}
        listeners={{
          tabPress: (event) => {
            if (chat.kind !== 'link') return;
            event.preventDefault();
            if (chat.url !== undefined && chat.url !== '') openLink(chat.url);
          },
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: 45, borderTopWidth: 0, backgroundColor: palette.headerBlue },
  label: { fontSize: 0 },
  newsIcon: { width: 45, height: 40 },
  homeIcon: { width: 80, height: 60 },
});
