import * as fc from 'fast-check';

import {
  decideNavigation,
  navigationPlace,
  navigationRequest,
  type MainFrame,
  type NavigationRequest,
} from './webNavigation';

import { itHolds } from '../../test/propertyRuns';

const request = (url: string, flags: Partial<NavigationRequest> = {}): NavigationRequest => ({
  url,
  hasGesture: false,
  isForMainFrame: true,
  isRedirect: false,
  ...flags,
});
const underWay = (gestureUnderWay: boolean): MainFrame => ({ gestureUnderWay });

describe('where an address belongs', () => {
  it.each([
    ['https://live.example/', false, 'load'],
    ['HTTP://live.example/', false, 'load'],
    ['about:srcdoc', false, 'load'],
    ['Data:text/html,<p>x</p>', false, 'load'],
    ['tel:+34910000000', false, 'system'],
    ['intent://x#Intent;scheme=zxing;end', false, 'system'],
    ['https://otro.example/', true, 'system'],
    ['Https://otro.example/', true, 'system'],
    ['mailto:redaccion@example.com', true, 'system'],
    ['about:blank', true, 'ignore'],
    ['DATA:text/html,<p>x</p>', true, 'ignore'],
  ] as const)('%s, kept document %s: %s', (url, keep, place) => {
    expect(navigationPlace(url, keep)).toBe(place);
  });
});

describe('the decision on an offered navigation', () => {
  const MARKET = 'market://details?id=com.anuncio';
  it.each<[string, MainFrame, NavigationRequest, string, boolean, boolean]>([
    // name, state before, request, decision, refused, gesture under way after
    ['a press', underWay(false), request(MARKET, { hasGesture: true }), 'system', false, false],
    ['a script', underWay(true), request(MARKET), 'ignore', true, false],
    [
      'a pressed web link',
      underWay(false),
      request('https://ads.example/', { hasGesture: true }),
      'load',
      false,
      true,
    ],
    [
      "a script's web navigation",
      underWay(true),
      request('https://ads.example/'),
      'load',
      false,
      false,
    ],
    [
      "a pressed navigation's redirect to the store",
      underWay(true),
      request(MARKET, { isRedirect: true }),
      'system',
      false,
      false,
    ],
    [
      "a pressed navigation's redirect to the web",
      underWay(true),
      request('https://ads.example/ir', { isRedirect: true }),
      'load',
      false,
      true,
    ],
    [
      "a script navigation's redirect to the store",
      underWay(false),
      request(MARKET, { isRedirect: true }),
      'ignore',
      true,
      false,
    ],
    [
      "a frame's redirect while a press is under way",
      underWay(true),
      request(MARKET, { isRedirect: true, isForMainFrame: false }),
      'ignore',
      true,
      true,
    ],
    [
      "a frame's pressed ad",
      underWay(false),
      request(MARKET, { hasGesture: true, isForMainFrame: false }),
      'system',
      false,
      false,
    ],
    [
      "a frame's web load while a press is under way",
      underWay(true),
      request('https://ads.example/', { isForMainFrame: false }),
      'load',
      false,
      true,
    ],
  ])('%s', (_, state, given, decision, refused, after) => {
    expect(decideNavigation(state, given, false)).toEqual({
      decision,
      refused,
      state: { gestureUnderWay: after },
    });
  });

  it.each([
    ['https://otro.example/', true, 'system'],
    ['https://otro.example/', false, 'ignore'],
    ['about:blank', true, 'ignore'],
  ] as const)('in a kept document, %s with a gesture %s: %s', (url, hasGesture, decision) => {
    expect(decideNavigation(underWay(false), request(url, { hasGesture }), true).decision).toBe(
      decision,
    );
  });

  it.each([
    ['no members', {}],
    ['texts', { hasGesture: 'true', isForMainFrame: 'true', isRedirect: 'true' }],
    ['numbers', { hasGesture: 1, isForMainFrame: 1, isRedirect: 1 }],
    ['nulls', { hasGesture: null, isForMainFrame: null, isRedirect: null }],
  ])('reads a native event with %s as claiming nothing', (_, members) => {
    expect(navigationRequest({ url: 'tel:1', ...members })).toEqual(
      request('tel:1', {
        isForMainFrame: false,
      }),
    );
  });

  itHolds(
    'never hands an address to the system without a gesture of its own or of its navigation',
    300,
    () =>
      fc.property(
        fc.string(),
        fc.boolean(),
        fc.boolean(),
        fc.boolean(),
        fc.boolean(),
        (url, keep, before, isForMainFrame, isRedirect) => {
          const step = decideNavigation(
            underWay(before),
            request(url, { isForMainFrame, isRedirect }),
            keep,
          );
          const carried = before && isForMainFrame && isRedirect;
          return step.decision !== 'system' || carried;
        },
      ),
  );
});
