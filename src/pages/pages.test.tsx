import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { PageContent as AboutUsPage } from './aboutUs/PageContent';
import type { Block } from './blocks';
import { blockLooks } from './blocks';
import { contactDetails } from './contactDetails';
import { PageContent as ContactUsPage } from './contactUs/PageContent';
import { aboutUsBlocks } from './content/aboutUs';
import { contactBlocks } from './content/contact';
import { dmcaBlocks } from './content/dmca';
import { privacyBlocks } from './content/privacy';
import { PageContent as DmcaPage } from './dmca/PageContent';
import { PageContent as PrivacyPage } from './privacy/PageContent';

const pages: [string, ComponentType, readonly Block[]][] = [
  ['page.aboutUs', AboutUsPage, aboutUsBlocks],
  ['page.privacy', PrivacyPage, privacyBlocks],
  ['page.contactUs', ContactUsPage, contactBlocks],
  ['page.dmca', DmcaPage, dmcaBlocks],
];

const hostTexts = () => screen.root.findAll((node) => (node.type as string) === 'Text');

describe.each(pages)('%s', (testID, Page, blocks) => {
  it('shows every block in order, each in the look of its style', () => {
    render(<Page />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(hostTexts().map((node) => node.props.children)).toEqual(blocks.map((b) => b.text));

    const firstSubtitle = blocks.find((block) => block.style === 'subtitle');
    const sampled = [
      blocks[0],
      blocks[blocks.length - 1],
      ...(firstSubtitle ? [firstSubtitle] : []),
    ];
    for (const block of sampled) {
      expect(screen.getByText(block.text)).toHaveStyle(blockLooks[block.style]);
    }
  });

  it('has nothing that responds to touch but the scrolling, which a keyboard reaches', () => {
    render(<Page />);
    expect(screen.getByTestId('page.scroll')).toHaveProp('focusable', true);
    const touchable = screen.root.findAll(
      (node) => typeof node.type === 'string' && (node.props.onPress || node.props.onLongPress),
    );
    expect(touchable.map((node) => node.type)).toEqual([]);
    for (const text of hostTexts()) {
      expect(text.props.selectable).toBe(false);
      expect(text.props.dataDetectorType).toBeUndefined();
      expect(['link', 'button']).not.toContain(text.props.accessibilityRole);
    }
  });
});

it('pressing an address or e-mail address in the text opens nothing', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  render(<ContactUsPage />);
  for (const value of [
    contactDetails.contactEmail,
    contactDetails.telephone,
    contactDetails.pressEmail,
    contactDetails.supportEmail,
  ]) {
    fireEvent.press(screen.getByText(value, { exact: false }));
  }
  screen.unmount();
  render(<PrivacyPage />);
  fireEvent.press(screen.getByText('https://avatares.example/privacidad', { exact: false }));
  expect(openURL).not.toHaveBeenCalled();
});

it('draws a dark page that fills the screen, with one translucent panel', () => {
  render(<AboutUsPage />);
  const scroll = screen.getByTestId('page.scroll');
  expect(scroll.props.horizontal).toBeFalsy();
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1 });
  expect(scroll).toHaveStyle({ backgroundColor: '#043b65' });

  expect(screen.getByTestId('page.gradient')).toHaveStyle({ flexGrow: 1 });
  // Solid black from the top to the middle of the page.
  const { colors, locations } = screen.UNSAFE_getByType(LinearGradient).props;
  expect(colors.slice(0, 2)).toEqual(['#000', '#000']);
  expect(locations.slice(0, 2)).toEqual([0, 0.5]);

  expect(screen.getByTestId('page.panel')).toHaveStyle({
    backgroundColor: 'rgba(0,0,0,0.8)',
    marginHorizontal: 15,
    paddingHorizontal: 10,
    paddingTop: 15,
  });
});
