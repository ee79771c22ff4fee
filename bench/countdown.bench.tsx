import { act, render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Profiler } from 'react';
import type { ProfilerOnRenderCallback } from 'react';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../src/screens/home/HomeScreen';
import { fullDocument } from '../test/documents';
import { missed } from './missed';

const TICKS = 10;
const Stack = createNativeStackNavigator();
// 2026-06-11 06:00 in Mexico City, watched from two days before.
const START = '2026-06-11 06:00';
const NOW = Date.UTC(2026, 5, 9, 12, 0);

const hostNodes = (root: ReactTestInstance) =>
  root.findAll((node) => typeof node.type === 'string', { deep: true });

/** A host element gets a new props object exactly when the component that draws it runs again. */
function redrawnSince(before: Map<ReactTestInstance, object>, nodes: ReactTestInstance[]) {
  return new Set(nodes.filter((node) => before.get(node) !== node.props));
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  for (let up = node.parent; up; up = up.parent) if (typeof up.type === 'string') return up;
  return null;
}

function inside(node: ReactTestInstance, ancestor: ReactTestInstance | null) {
  for (let up: ReactTestInstance | null = node; up; up = up.parent)
    if (up === ancestor) return true;
  return false;
}

it('measures what one countdown tick redraws on the home screen', async () => {
  jest.useFakeTimers({ now: NOW });
  const document = fullDocument();
  document.screen_settings!.home!.big_banner = {
    image: 'https://cdn.example/partido.png',
    hour: START,
  };
  const commits: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    if (phase !== 'mount') commits.push(actualDuration);
  };
  const screen = render(
    <Profiler id="HomeScreen" onRender={onRender}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeStack">{() => <HomeScreen settings={document} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Profiler>,
  );
  // Let the navigator finish its first layout before the first tick is measured.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  commits.length = 0;

  let ticks = 0;
  let subtrees = 0;
  let outside = 0;
  const roots = new Set<string>();
  for (let tick = 0; tick < TICKS; tick += 1) {
    const before = new Map(
      hostNodes(screen.UNSAFE_root).map((node) => [node, node.props] as const),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    const nodes = hostNodes(screen.UNSAFE_root);
    const redrawn = redrawnSince(before, nodes);
    const countdown = screen.queryByTestId('home.countdown');
    // A redrawn subtree is a redrawn element whose nearest host parent was left alone.
    const tops = [...redrawn].filter((node) => {
      const parent = hostParent(node);
      return parent === null || !redrawn.has(parent);
    });
    subtrees += tops.length;
    for (const top of tops) roots.add(String(top.props.testID ?? top.type));
    outside += [...redrawn].filter((node) => !inside(node, countdown)).length;
    ticks += 1;
  }
  jest.useRealTimers();

  const meanMs = commits.reduce((sum, ms) => sum + ms, 0) / Math.max(commits.length, 1);
  process.stdout.write(
    `countdown: ${ticks} ticks, ${commits.length} commits, ` +
      `${(subtrees / ticks).toFixed(1)} subtree redrawn per tick (target 1), ` +
      `rooted at ${[...roots].join(', ') || 'nothing'} (target home.countdown), ` +
      `${outside} elements redrawn outside the countdown (target 0), ` +
      `mean commit ${meanMs.toFixed(2)} ms\n`,
  );
  if (subtrees !== ticks || [...roots].join(', ') !== 'home.countdown' || outside !== 0)
    missed('countdown redraws');
  expect(ticks).toBe(TICKS);
});
