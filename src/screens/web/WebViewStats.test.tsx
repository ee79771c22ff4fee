import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Activity } from 'react';

import { WebViewStats } from './WebViewStats';

import { settings } from '../../app/settings';
import { Navigation } from '../../navigation/Navigation';
import { fullDocument } from '../../../test/documents';
import { renderWithProviders } from '../../../test/render';
import { flush } from '../../../test/timers';
import {
  __currentWebView,
  __loadEnd,
  __mountedWebViews,
  __webViews,
} from '../../../__mocks__/react-native-webview';

const loadingShown = () => screen.queryByTestId('loading.view') !== null;

describe('WebViewStats', () => {
  it('shows the standings page under the loading view until it has loaded', async () => {
    render(<WebViewStats />);
    const { props } = __currentWebView();
    // A whole document given as text, with no base address: the standings page, whose frame
    // opens on the Liga MX widget of the configured widget service.
    expect(Object.keys(props.source ?? {})).toEqual(['html']);
    const html = (props.source as { html: string }).html;
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<title>Tables Stats</title>');
    expect(html).toContain(
      '<span tabindex="0" role="button" aria-haspopup="true">Seleccionar Liga:</span>',
    );
    expect(html).toContain(
      `<iframe name="xcores" id="Iframe" src="${settings.widgetOrigin}/widget/standings-widget/743?`,
    );
    expect(props.style).toEqual(expect.objectContaining({ backgroundColor: '#0f1700' }));
    expect(loadingShown()).toBe(true);

    __loadEnd();
    await flush();
    expect(loadingShown()).toBe(false);
    __loadEnd();
    await flush();
    expect(loadingShown()).toBe(false);
    expect(__currentWebView().renders).toBe(1);
  });

  it('is ready when shown after a load that the page finished while drawn out of sight', async () => {
    // As the shell is drawn during the start-up pause: the native view loads as soon as it is
    // made, before the screen around it has run any effect.
    const view = render(
      <Activity mode="hidden">
        <WebViewStats />
      </Activity>,
    );
    const [page] = __webViews();
    expect(page.mounted).toBe(false);
    __loadEnd(page);
    await flush();
    view.rerender(
      <Activity mode="visible">
        <WebViewStats />
      </Activity>,
    );
    await flush();
    expect(loadingShown()).toBe(false);
    expect(__webViews()).toEqual([page]);
  });

  it('keeps an anchored banner in a dark strip at its foot', () => {
    render(<WebViewStats />);
    // Under the loading view the strip is out of TalkBack's reach, and of the default queries.
    const hidden = { includeHiddenElements: true };
    const strip = screen.getByTestId('stats.banner', hidden);
    expect(strip).toHaveStyle({ backgroundColor: '#043b65', width: '100%' });
    const banners = screen.getAllByTestId('fake.bannerAd', hidden);
    expect(banners.map((banner) => banner.props.bannerAdProps)).toEqual([
      {
        unitId: settings.adUnits.banner,
        size: 'ANCHORED_ADAPTIVE_BANNER',
        onSizeChange: expect.any(Function),
      },
    ]);
  });
});

describe('the stats route', () => {
  it('opens from the home screen afresh each time, after the loading view', async () => {
    renderWithProviders(<Navigation />, { apiData: fullDocument() });
    await flush();

    fireEvent.press(screen.getByTestId('home.stats'));
    await flush();
    expect(screen.getByTestId('stats.screen')).toBeOnTheScreen();
    expect(loadingShown()).toBe(true);
    __loadEnd();
    await flush();
    expect(loadingShown()).toBe(false);

    // Pressing the focused tab goes back to the home screen; the standings screen is gone.
    fireEvent.press(screen.getByTestId('tabs.home'));
    await waitFor(() => expect(screen.queryByTestId('stats.screen')).toBeNull());
    expect(__mountedWebViews()).toBe(0);

    fireEvent.press(screen.getByTestId('home.stats'));
    await flush();
    expect(loadingShown()).toBe(true);
    expect(__webViews()).toHaveLength(2);
    expect(__currentWebView().props.source).toEqual(__webViews()[0].props.source);
  });
});
