import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { ApPStartUpScreen } from './ApPStartUpScreen';
import { ErrorScreen } from './ErrorScreen';
import { ScreenBoundary } from './ScreenBoundary';
import type { ErrorDetails } from './startup/errorDetails';
import { UpdateScreen } from './UpdateScreen';

import { renderWithProviders } from '../../test/render';
import { talkBackSpeech } from '../../test/talkBack';
import { advance } from '../../test/timers';

const announced = () =>
  jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

const noop = () => {};

describe('the error screen, as TalkBack reads and tells it', () => {
  it.each<[string, ErrorDetails | null, string[], string]>([
    [
      'no details',
      null,
      [
        'Error, Encabezado',
        'Ocurrió un error inesperado. Por favor, inténtalo de nuevo.',
        'Reintentar, Botón',
      ],
      'Error. Ocurrió un error inesperado. Por favor, inténtalo de nuevo.',
    ],
    [
      'a server status',
      { message: 'Error del servidor: 503', code: 503 },
      [
        'Error, Encabezado',
        'Hubo un problema con el servidor (código: 503). Por favor, inténtalo de nuevo más tarde.',
        'Código: 503',
        'Detalles: Error del servidor: 503',
        'Reintentar, Botón',
      ],
      'Error. Hubo un problema con el servidor (código: 503). Por favor, inténtalo de nuevo más tarde.',
    ],
    [
      'a network failure',
      { message: 'Network request failed', code: null },
      [
        'Error, Encabezado',
        'No se pudieron cargar los datos. Por favor, verifica tu conexión a internet y vuelve a intentarlo.',
        'Detalles: Network request failed',
        'Reintentar, Botón',
      ],
      'Error. No se pudieron cargar los datos. Por favor, verifica tu conexión a internet y vuelve a intentarlo.',
    ],
  ])('%s: reads each line, and tells the message once', (_, details, stops, told) => {
    const view = render(<ErrorScreen onRetry={noop} retryNumber={0} errorDetails={details} />);
    expect(talkBackSpeech()).toEqual(stops);
    expect(announced()).toEqual([told]);
    // Drawn again (the next retry's number), it tells nothing new.
    view.rerender(<ErrorScreen onRetry={noop} retryNumber={1} errorDetails={details} />);
    expect(announced()).toEqual([told]);
  });
});

it("tells the error screen as it takes the splash's place, once for each failed load", async () => {
  jest.useFakeTimers();
  try {
    // No server answers: each load fails as a dead network does (test/setup.ts).
    renderWithProviders(<ApPStartUpScreen />);
    await advance(1999);
    expect(announced()).toEqual([]);
    await advance(1);
    const told =
      'Error. No se pudieron cargar los datos. Por favor, verifica tu conexión a internet y vuelve a intentarlo.';
    expect(announced()).toEqual([told]);
    await advance(5000);
    expect(announced()).toEqual([told]);
    fireEvent.press(screen.getByTestId('error.screen.retry'));
    await advance(2000);
    expect(announced()).toEqual([told, told]);
  } finally {
    jest.useRealTimers();
  }
});

describe('the update screen, as TalkBack reads and tells it', () => {
  const settings = (update: Record<string, unknown>) => ({ screen_settings: { update } });

  it('reads its title as a heading, then its text and button, and tells them once', () => {
    const update = settings({
      title: 'Actualiza',
      description: 'Nueva versión disponible',
      button_text: 'ACTUALIZAR',
      button_url: 'https://store.example/app',
    });
    const view = render(<UpdateScreen settings={update} />);
    expect(talkBackSpeech()).toEqual([
      'Actualiza, Encabezado',
      'Nueva versión disponible',
      'ACTUALIZAR, Botón',
    ]);
    expect(announced()).toEqual(['Actualiza. Nueva versión disponible.']);
    view.rerender(<UpdateScreen settings={update} />);
    expect(announced()).toEqual(['Actualiza. Nueva versión disponible.']);
  });

  it.each([
    [
      { title: '¡Actualiza!', description: 'Hay una versión nueva.' },
      '¡Actualiza! Hay una versión nueva.',
    ],
    [{ description: 'Hay una versión nueva' }, 'Hay una versión nueva.'],
  ])('tells %j as "%s"', (update, told) => {
    render(<UpdateScreen settings={settings(update)} />);
    expect(announced()).toEqual([told]);
  });

  it('tells nothing without texts', () => {
    render(<UpdateScreen settings={settings({ button_text: '' })} />);
    expect(announced()).toEqual([]);
  });
});

describe('a screen fault, as TalkBack reads and tells it', () => {
  let breakIt = true;
  let redraw = () => {};

  function Fragile() {
    if (breakIt) throw new Error('roto');
    return <Text>Pantalla</Text>;
  }

  function Around() {
    'use no memo';
    const [, setCount] = useState(0);
    useEffect(() => {
      redraw = () => setCount((count) => count + 1);
    }, []);
    return (
      <ScreenBoundary name="prueba">
        <Fragile />
      </ScreenBoundary>
    );
  }

  it('tells each fault once, not as it redraws', () => {
    breakIt = true;
    render(<Around />);
    expect(talkBackSpeech()).toEqual([
      'No se pudo mostrar esta pantalla., Alerta',
      'Reintentar, Botón',
    ]);
    expect(announced()).toEqual(['No se pudo mostrar esta pantalla.']);
    act(() => redraw());
    expect(announced()).toEqual(['No se pudo mostrar esta pantalla.']);

    // A retry that fails again is a fault of its own; one that draws tells nothing.
    fireEvent.press(screen.getByTestId('screenFault.prueba.retry'));
    expect(announced()).toHaveLength(2);
    breakIt = false;
    fireEvent.press(screen.getByTestId('screenFault.prueba.retry'));
    expect(talkBackSpeech()).toEqual(['Pantalla']);
    expect(announced()).toHaveLength(2);
  });
});
