import { render, screen } from '@testing-library/react-native';
import { Activity } from 'react';

import { Notice } from './Notice';
import { currentNotice, endNotice, postNotice } from './notice';

import { advance } from '../../test/timers';

const TEXT = 'Esa dirección no existe; te llevamos al inicio.';

const shownTexts = () => screen.queryAllByTestId('notice').map((card) => card.props.children);
const region = () => screen.getByTestId('notice.region');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  const up = currentNotice();
  if (up !== null) endNotice(up.id);
  jest.useRealTimers();
});

describe('Notice', () => {
  it('is a polite live region that TalkBack reads when a text comes into it', async () => {
    render(<Notice />);
    expect(region().props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText(TEXT)).toBeNull();
    postNotice(TEXT);
    await advance(0);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    // Never in the way of a finger on what lies beneath.
    expect(region().props.pointerEvents).toBe('box-none');
  });

  it('shows a text for 4 s, once, however often it is posted meanwhile', async () => {
    render(<Notice />);
    postNotice(TEXT);
    await advance(0);
    await advance(2000);
    postNotice(TEXT);
    await advance(1999);
    expect(shownTexts()).toHaveLength(1);
    await advance(1);
    expect(screen.queryByText(TEXT)).toBeNull();
    expect(currentNotice()).toBeNull();
  });

  it('holds a text posted while drawn out of sight until it is seen, then for 4 s', async () => {
    const view = render(
      <Activity mode="hidden">
        <Notice />
      </Activity>,
    );
    postNotice(TEXT);
    await advance(10000);
    expect(screen.queryByText(TEXT)).toBeNull();
    view.rerender(
      <Activity mode="visible">
        <Notice />
      </Activity>,
    );
    await advance(0);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    await advance(3999);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText(TEXT)).toBeNull();
  });

  it('puts a new text in the place of the one up, for 4 s of its own', async () => {
    render(<Notice />);
    postNotice(TEXT);
    await advance(3000);
    postNotice('No encontramos esa noticia.');
    await advance(0);
    expect(screen.queryByText(TEXT)).toBeNull();
    await advance(3999);
    expect(screen.getByText('No encontramos esa noticia.')).toBeOnTheScreen();
    await advance(1);
    expect(shownTexts()).toHaveLength(0);
  });
});
