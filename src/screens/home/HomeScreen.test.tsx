import FontAwesome from '@expo/vector-icons/FontAwesome';
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import ES from 'country-flag-icons/string/1x1/ES';
import GB from 'country-flag-icons/string/1x1/GB';
import IT from 'country-flag-icons/string/1x1/IT';
import MX from 'country-flag-icons/string/1x1/MX';
import { Linking, Share, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { HomeScreen } from './HomeScreen';
import { shareMessage } from './share';

import type { ConfigDocument } from '../../app/config/types';
import { settings } from '../../app/settings';
import type { HomeStackParamList } from '../../navigation/routes';
import { documentWith, fullDocument } from '../../../test/documents';
import { AS_WRITTEN } from '../../../test/texts';
import { flush } from '../../../test/timers';

const Stack = createNativeStackNavigator<HomeStackParamList>();

function RouteEcho({ route }: NativeStackScreenProps<HomeStackParamList>) {
  return <Text testID="echo">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function renderHome(document: ConfigDocument = fullDocument()) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeStack">{() => <HomeScreen settings={document} />}</Stack.Screen>
        <Stack.Screen name="category" component={RouteEcho} />
        <Stack.Screen name="stats" component={RouteEcho} />
        <Stack.Screen name="AboutUsMore" component={RouteEcho} />
        <Stack.Screen name="privacy" component={RouteEcho} />
        <Stack.Screen name="contactUs" component={RouteEcho} />
        <Stack.Screen name="dmca" component={RouteEcho} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
}

const home = (changes: Record<string, unknown>) => ({
  ...fullDocument().screen_settings!.home,
  ...changes,
});

describe('home screen pieces that depend on the document', () => {
  it.each`
    adBottom             | size
    ${'none'}            | ${null}
    ${'MediumRectangle'} | ${'MEDIUM_RECTANGLE'}
    ${'None'}            | ${'FULL_BANNER'}
    ${' none'}           | ${'FULL_BANNER'}
    ${undefined}         | ${'FULL_BANNER'}
  `('ad_bottom $adBottom: banner $size', async ({ adBottom, size }) => {
    await renderHome(documentWith({ home: home({ ad_bottom: adBottom }) }));
    if (size === null) {
      expect(screen.queryByTestId('home.banner')).toBeNull();
      expect(screen.queryByTestId('fake.bannerAd')).toBeNull();
    } else {
      expect(screen.getByTestId('fake.bannerAd').props.bannerAdProps).toEqual({
        unitId: settings.adUnits.banner,
        size,
      });
    }
  });

  it.each`
    enable       | shown
    ${false}     | ${false}
    ${undefined} | ${false}
    ${0}         | ${false}
    ${''}        | ${false}
    ${null}      | ${false}
    ${true}      | ${true}
    ${1}         | ${true}
    ${'yes'}     | ${true}
  `('big_button.enable $enable: action button shown $shown', async ({ enable, shown }) => {
    const bigButton = { ...fullDocument().screen_settings!.home!.big_button, enable };
    await renderHome(documentWith({ home: home({ big_button: bigButton }) }));
    expect(screen.queryByTestId('home.bigButton') !== null).toBe(shown);
  });

  it('draws without the featured match, and warns, when big_banner is missing', async () => {
    await renderHome(documentWith({ home: home({ big_banner: undefined }) }));
    expect(screen.queryByTestId('home.bigMatch')).toBeNull();
    expect(screen.getByTestId('home.telegram')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(
      'La configuración de inicio no tiene:',
      'screen_settings.home.big_banner',
    );
  });

  it('opens the Telegram address, and does nothing without one', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.telegram'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://t.me/canal_de_prueba');

    screen.unmount();
    (Linking.openURL as jest.Mock).mockClear();
    await renderHome(documentWith({}, { version: '1.0.0' }));
    fireEvent.press(screen.getByTestId('home.telegram'));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(
      'La configuración de inicio no tiene:',
      'general_settings.social_media.telegram.url',
    );
  });
});

describe('home screen for a screen reader', () => {
  it('names every control and the featured match as a user sees them', async () => {
    await renderHome();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'NOSOTROS',
      'PRIVACIDAD',
      'CONTACTO',
      'DMCA',
      'FÚTBOL MÉXICO',
      'FÚTBOL INGLATERRA',
      'FÚTBOL ESPAÑA',
      'FÚTBOL ITALIA',
      'VER PARTIDOS EN VIVO',
      'FÚTBOL',
      'ESTADÍSTICAS',
      'Ayuda compartiendo la app',
    ]);
    expect(screen.getByTestId('home.bigMatch.picture')).toHaveProp(
      'accessibilityLabel',
      'Cartel del partido destacado',
    );
  });
});

// Pressing them is tested inside the real shell (homeInShell.test.tsx).
describe('shortcut strip', () => {
  it.each`
    route            | title           | icon
    ${'AboutUsMore'} | ${'NOSOTROS'}   | ${'heart'}
    ${'privacy'}     | ${'PRIVACIDAD'} | ${'eye'}
    ${'contactUs'}   | ${'CONTACTO'}   | ${'at'}
    ${'dmca'}        | ${'DMCA'}       | ${'shield'}
  `('the $route shortcut shows the icon $icon and "$title"', async ({ route, title, icon }) => {
    await renderHome();
    const shortcut = screen.getByTestId(`home.shortcuts.${route}`);
    expect(
      within(shortcut)
        .UNSAFE_getAllByType(FontAwesome)
        .map((node) => node.props.name),
    ).toEqual([icon]);
    // The label's own texts, as written: a blank after the icon, then the title.
    const label = within(shortcut).getByText(new RegExp(title));
    expect([label.props.children].flat().filter((child) => typeof child === 'string')).toEqual([
      ' ',
      title,
    ]);
  });
});

describe('the two wide buttons', () => {
  it.each`
    testID             | label             | icon
    ${'home.telegram'} | ${'FÚTBOL'}       | ${'send'}
    ${'home.stats'}    | ${'ESTADÍSTICAS'} | ${'pie-chart'}
  `('$testID shows the icon $icon and "$label"', async ({ testID, label, icon }) => {
    await renderHome();
    const button = screen.getByTestId(testID);
    expect(
      within(button)
        .UNSAFE_getAllByType(FontAwesome)
        .map((node) => node.props.name),
    ).toEqual([icon]);
    expect(within(button).getByText(label, AS_WRITTEN)).toBeOnTheScreen();
  });
});

describe('league strip', () => {
  it('shows the four leagues in order, each with its own flag drawn, the capital "IT" too', async () => {
    await renderHome();
    expect(
      screen.getAllByText(/^(MÉXICO|INGLATERRA|ESPAÑA|ITALIA)$/).map((node) => node.props.children),
    ).toEqual(['MÉXICO', 'INGLATERRA', 'ESPAÑA', 'ITALIA']);
    const drawn = ['MX', 'GB', 'ES', 'IT'].map(
      (code) => within(screen.getByTestId(`flag.${code}`)).UNSAFE_getByType(SvgXml).props.xml,
    );
    expect(drawn).toEqual([MX, GB, ES, IT]);
  });
});

describe('sharing the app', () => {
  it.each`
    outcome                                                     | logged
    ${{ action: 'sharedAction', activityType: 'com.whatsapp' }} | ${[['Share', 'com.whatsapp']]}
    ${{ action: 'sharedAction' }}                               | ${[]}
    ${{ action: 'dismissedAction' }}                            | ${[['xxx']]}
    ${new Error('El diálogo no se pudo abrir')}                 | ${[['El diálogo no se pudo abrir']]}
  `('$outcome logs $logged', async ({ outcome, logged }) => {
    const share = jest.spyOn(Share, 'share');
    if (outcome instanceof Error) share.mockRejectedValue(outcome);
    else share.mockResolvedValue(outcome);
    await renderHome();
    // The companions log their own lines at the first showing; only the share's count here.
    (console.log as jest.Mock).mockClear();
    fireEvent.press(screen.getByTestId('home.share'));
    await flush();
    expect(share).toHaveBeenCalledWith({
      message: `Descubrí está APP para ver todos los partidos en directo: \n${settings.storeUrl}`,
    });
    expect((console.log as jest.Mock).mock.calls).toEqual(logged);
  });

  it('sends the fixed text, a line break and the store address', () => {
    expect(shareMessage('https://store.example/app')).toBe(
      'Descubrí está APP para ver todos los partidos en directo: \nhttps://store.example/app',
    );
  });
});
