import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen, within } from '@testing-library/react-native';
import { Activity, Profiler } from 'react';
import type { ProfilerOnRenderCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BigMatch } from './BigMatch';
import { Countdown } from './Countdown';

import { RevealAtProvider } from '../../shared/OnScreen';

import { advance } from '../../../test/timers';

/** The live strip label's own texts as written, beside its icon. */
function liveTexts() {
  const [label] = within(screen.getByTestId('home.countdown.live')).UNSAFE_getAllByType(Text);
  return [label.props.children].flat().filter((child) => typeof child === 'string');
}

// The start, 2026-06-11 06:00 in Mexico City (UTC-6).
const MEXICO_CITY = 'America/Mexico_City';
const START = '2026-06-11 06:00';
const START_MS = Date.UTC(2026, 5, 11, 12, 0);
const PICTURE = 'https://cdn.example/partido.png';

/** Freezes the clock at `sinceStart` ms from the start (negative: before it). */
function clockAt(sinceStart: number) {
  jest.useFakeTimers({ now: START_MS + sinceStart });
}

const units = ['days', 'hours', 'minutes', 'seconds'] as const;
const shown = () =>
  units.map((unit) => screen.getByTestId(`home.countdown.${unit}`).props.children);

afterEach(() => {
  jest.useRealTimers();
});

describe('Countdown', () => {
  it('shows 1D 1H 1M 1S a day, an hour, a minute and a second and a half ahead', () => {
    clockAt(-90_061_500);
    render(<Countdown targetDate={START} targetTimezone={MEXICO_CITY} />);

    expect(shown()).toEqual(['1d', '1h', '1m', '1s']);
    for (const unit of units) {
      expect(StyleSheet.flatten(screen.getByTestId(`home.countdown.${unit}`).props.style)).toEqual(
        expect.objectContaining({ textTransform: 'uppercase', color: '#ffffff', fontSize: 24 }),
      );
    }
    expect(screen.queryByTestId('home.countdown.live')).toBeNull();
  });

  it('shows zeros in the last half second, then the live face from the next tick on', async () => {
    clockAt(-500);
    render(<Countdown targetDate={START} targetTimezone={MEXICO_CITY} />);
    expect(shown()).toEqual(['0d', '0h', '0m', '0s']);

    await advance(1000);
    expect(screen.queryByTestId('home.countdown')).toBeNull();
    expect(liveTexts()).toEqual([' EN DIRECTO']);

    await advance(5000);
    expect(screen.getByTestId('home.countdown.live')).toBeTruthy();
  });

  it.each([
    ['a start in the past', START],
    ['a start that cannot be read', 'mañana'],
  ])('shows the live face at once for %s', (_case, targetDate) => {
    clockAt(1500);
    render(<Countdown targetDate={targetDate} targetTimezone={MEXICO_CITY} />);

    expect(screen.queryByTestId('home.countdown')).toBeNull();
    expect(liveTexts()).toEqual([' EN DIRECTO']);
    expect(screen.UNSAFE_getByType(FontAwesome).props).toEqual(
      expect.objectContaining({ name: 'play-circle', size: 25, color: '#f00' }),
    );
  });

  it('shows the time left when it shows, after being drawn out of sight', async () => {
    clockAt(-60_000);
    const face = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <Countdown targetDate={START} targetTimezone={MEXICO_CITY} />
      </Activity>
    );
    const { rerender } = render(face('hidden'));
    await advance(1400);
    rerender(face('visible'));
    await advance(0);
    expect(shown()).toEqual(['0d', '0h', '0m', '58s']);
  });

  it('drawn out of sight, already shows the time of the moment it is to be shown', () => {
    clockAt(-60_000);
    render(
      <RevealAtProvider value={performance.now() + 1500}>
        <Activity mode="hidden">
          <Countdown targetDate={START} targetTimezone={MEXICO_CITY} />
        </Activity>
      </RevealAtProvider>,
    );

    // 58.5 s left when it shows, not the 60 s left when it was drawn.
    expect(shown()).toEqual(['0d', '0h', '0m', '58s']);
  });

  it('runs one one-second timer while shown and stops it when closed', async () => {
    clockAt(-90_061_500);
    const { unmount } = render(<Countdown targetDate={START} targetTimezone={MEXICO_CITY} />);
    expect(jest.getTimerCount()).toBe(1);

    await advance(1000);
    expect(shown()).toEqual(['1d', '1h', '1m', '0s']);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('BigMatch', () => {
  it.each([
    ['no picture, a start', undefined, START, { empty: true, picture: false, countdown: false }],
    ['an empty picture, a start', '', START, { empty: true, picture: false, countdown: false }],
    ['a picture, no start', PICTURE, undefined, { empty: false, picture: true, countdown: false }],
    ['a picture, an empty start', PICTURE, '', { empty: false, picture: true, countdown: false }],
    ['a picture and a start', PICTURE, START, { empty: false, picture: true, countdown: true }],
  ])('with %s', (_case, imageUrl, matchDate, expected) => {
    clockAt(-90_061_500);
    render(<BigMatch imageUrl={imageUrl} matchDate={matchDate} />);

    const empty = screen.queryByTestId('home.bigMatch.empty');
    const picture = screen.queryByTestId('home.bigMatch.picture');
    expect(empty !== null).toBe(expected.empty);
    expect(picture !== null).toBe(expected.picture);
    expect(screen.queryByTestId('home.countdown') !== null).toBe(expected.countdown);
    expect(screen.queryByTestId('home.countdown.live')).toBeNull();
    if (empty) {
      expect(StyleSheet.flatten(empty.props.style)).toEqual(
        expect.objectContaining({ backgroundColor: '#000000', aspectRatio: 8 / 3, width: '100%' }),
      );
      expect(empty.children).toHaveLength(0);
    }
    if (picture) {
      expect(picture.props.source).toEqual({ uri: PICTURE });
      expect(picture.props.resizeMode).toBe('contain');
      expect(StyleSheet.flatten(picture.props.style)).toEqual(
        expect.objectContaining({ aspectRatio: 8 / 3, width: '100%' }),
      );
    }
  });

  it('redraws only the countdown on each tick', async () => {
    clockAt(-90_061_500);
    const phases: string[] = [];
    const onRender: ProfilerOnRenderCallback = (_id, phase) => {
      phases.push(phase);
    };
    render(
      <Profiler id="BigMatch" onRender={onRender}>
        <BigMatch imageUrl={PICTURE} matchDate={START} />
      </Profiler>,
    );
    // A host element keeps its props object only when its parent's body did not run again.
    const pictureProps = screen.getByTestId('home.bigMatch.picture').props;

    for (let tick = 0; tick < 3; tick += 1) await advance(1000);

    expect(phases).toEqual(['mount', 'update', 'update', 'update']);
    expect(screen.getByTestId('home.bigMatch.picture').props).toBe(pictureProps);
    expect(shown()).toEqual(['1d', '1h', '0m', '58s']);
  });

  it('is not redrawn by a parent redraw with equal inputs, nor its countdown by a new picture', () => {
    clockAt(-90_061_500);
    const { rerender } = render(<BigMatch imageUrl={PICTURE} matchDate={START} />);
    const pictureProps = screen.getByTestId('home.bigMatch.picture').props;
    const secondsProps = screen.getByTestId('home.countdown.seconds').props;

    rerender(<BigMatch imageUrl={PICTURE} matchDate={START} />);
    expect(screen.getByTestId('home.bigMatch.picture').props).toBe(pictureProps);

    rerender(<BigMatch imageUrl="https://cdn.example/otro.png" matchDate={START} />);
    expect(screen.getByTestId('home.bigMatch.picture').props.source).toEqual({
      uri: 'https://cdn.example/otro.png',
    });
    expect(screen.getByTestId('home.countdown.seconds').props).toBe(secondsProps);
  });
});
