import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { Navigation } from './Navigation';

import { fullDocument } from '../../test/documents';
import { renderWithProviders } from '../../test/render';
import { flush } from '../../test/timers';

const phone = { width: 390, height: 844 };
const tablet = { width: 1024, height: 768 };

async function openShell(frame: { width: number; height: number }, bottom: number, top = 24) {
  renderWithProviders(<Navigation />, {
    apiData: fullDocument(),
    metrics: { frame: { x: 0, y: 0, ...frame }, insets: { top, right: 0, bottom, left: 0 } },
  });
  await flush();
  // The tab bar sizes itself from the layout the window reports, as on a device.
  const [outermost] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
  );
  fireEvent(outermost, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...frame } } });
  await flush();
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

// The bar is the nearest view above a tab button that is given a height.
function tabBar(): Record<string, unknown> {
  let node: ReactTestInstance | null = screen.getByTestId('tabs.home');
  while (node && typeof styleOf(node).height !== 'number') node = node.parent;
  if (!node) throw new Error('no tab bar with a height');
  return styleOf(node);
}

describe('tab bar on a phone with insets', () => {
  it.each`
    kind                    | bottom
    ${'gesture navigation'} | ${24}
    ${'buttons'}            | ${48}
    ${'no inset'}           | ${0}
  `('keeps its 45 units for the icons with $kind (bottom inset $bottom)', async ({ bottom }) => {
    await openShell(phone, bottom);
    const bar = tabBar();
    expect(bar.height).toBe(45);
    expect(bar.paddingBottom ?? 0).toBe(0);
    expect(bar.paddingTop ?? 0).toBe(0);
  });
});

describe('tab labels', () => {
  it.each([
    ['a phone', phone],
    ['a tablet in landscape', tablet],
    ['a tablet in portrait', { width: 800, height: 1280 }],
  ])('lie below the icons on %s', async (_name, frame) => {
    await openShell(frame, 0);
    for (const id of ['tabs.news', 'tabs.home', 'tabs.chat']) {
      expect(styleOf(screen.getByTestId(id)).flexDirection).toBe('column');
    }
  });
});

describe('tabs for a screen reader', () => {
  it('are named in Spanish, the chat tab with the badge it shows', async () => {
    await openShell(phone, 0);
    expect(
      ['tabs.news', 'tabs.home', 'tabs.chat'].map(
        (testID) => screen.getByTestId(testID).props.accessibilityLabel,
      ),
    ).toEqual(['Noticias', 'Inicio', 'Chat, 9']);
    expect(screen.getByTestId('tabs.chat')).toHaveProp('role', 'tab');
  });
});
