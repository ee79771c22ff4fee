import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Linking, Text } from 'react-native';

import { ScreenLoading } from '../shared/ScreenLoading';
import { ScreenLoading as Splash } from './startup/ScreenLoading';
import { UpdateScreen } from './UpdateScreen';

const withUpdate = (update: Record<string, unknown> | undefined) => ({
  screen_settings: { update },
});

describe('update screen', () => {
  it.each`
    buttonText      | button   | label
    ${'ACTUALIZAR'} | ${true}  | ${'ACTUALIZAR'}
    ${''}           | ${false} | ${null}
    ${' '}          | ${true}  | ${' '}
    ${undefined}    | ${true}  | ${''}
  `(
    'button_text $buttonText: button $button labelled "$label"',
    ({ buttonText, button, label }) => {
      render(
        <UpdateScreen
          settings={withUpdate({
            title: 'Nueva versión',
            description: 'Actualiza la app',
            button_text: buttonText,
            button_url: 'https://store.example/app',
          })}
        />,
      );
      expect(screen.getByText('Nueva versión')).toBeTruthy();
      expect(screen.getByText('Actualiza la app')).toBeTruthy();
      const found = screen.queryByTestId('update.screen.button');
      expect(found !== null).toBe(button);
      if (found !== null) {
        expect(screen.getByTestId('update.screen.button')).toHaveTextContent(label, {
          exact: true,
          normalizer: (text: string) => text,
        });
        fireEvent.press(found);
        expect(Linking.openURL).toHaveBeenCalledWith('https://store.example/app');
      }
    },
  );

  it('draws the icon alone when the document has no update texts', () => {
    render(<UpdateScreen settings={withUpdate(undefined)} />);
    const drawn = within(screen.getByTestId('update.screen'));
    expect(drawn.UNSAFE_getAllByType(Image)).toHaveLength(1);
    // No title, no description: the only text is the button's, and it is empty.
    const button = screen.getByTestId('update.screen.button');
    expect(drawn.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual(['']);
    expect(within(button).UNSAFE_getAllByType(Text)).toHaveLength(1);
    fireEvent.press(button);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe.each([
  ['start-up splash', Splash, 'splash.screen', 'Cargando la aplicación'],
  ['loading view', ScreenLoading, 'loading.view', 'Cargando...'],
])('%s for a screen reader', (_, Screen, testID, name) => {
  it('is one progress element with a Spanish name', () => {
    render(<Screen />);
    const shown = screen.getByRole('progressbar', { name });
    expect(shown).toBe(screen.getByTestId(testID));
    expect(shown).toHaveProp('accessible', true);
  });
});

describe('loading view', () => {
  it('shows the looping animation at three times its speed and the text with its blanks', () => {
    render(<ScreenLoading />);
    expect(screen.getByText(' Cargando... ', { normalizer: (text) => text })).toBeTruthy();
    const animation = screen.UNSAFE_root.findAll(
      (node) => node.props.speed === 3 && node.props.loop === true,
    );
    expect(animation.length).toBeGreaterThan(0);
    expect(animation[0].props.autoPlay).toBe(true);
  });
});
