import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PageContent as AboutUsPage } from './aboutUs/PageContent';
import { PageContent as ContactUsPage } from './contactUs/PageContent';
import { PageContent as DmcaPage } from './dmca/PageContent';
import { PageContent as PrivacyPage } from './privacy/PageContent';

import { talkBackSpeech } from '../../test/talkBack';

interface Reading {
  page: string;
  Page: ComponentType;
  stops: number;
  /** The subtitles, by their place among the stops (counted from 1). */
  headings: Record<number, string>;
  opening: string;
}

const READINGS: Reading[] = [
  {
    page: 'about us',
    Page: AboutUsPage,
    stops: 5,
    headings: { 2: '– Nuestra visión y objetivo', 4: '– Nuestro compromiso' },
    opening: 'Somos un equipo de personas apasionadas por el deporte',
  },
  {
    page: 'privacy',
    Page: PrivacyPage,
    stops: 14,
    headings: {},
    opening: 'Cuando dejas un comentario en nuestro sitio',
  },
  {
    page: 'contact',
    Page: ContactUsPage,
    stops: 10,
    headings: { 5: 'Envío de comunicados de prensa', 7: 'Problemas técnicos con la aplicación' },
    opening: '📧 Correo electrónico:',
  },
  {
    page: 'DMCA',
    Page: DmcaPage,
    stops: 17,
    headings: {
      5: 'I. Cómo notificar una infracción',
      8: 'b) La identificación de la obra u obras protegidas que se consideran infringidas.',
      12: 'II. Tras la notificación al agente designado',
    },
    opening: 'Fútbol en Directo comparte exclusivamente información deportiva.',
  },
];

describe.each(READINGS)(
  '$page page, as TalkBack reads it',
  ({ Page, stops, headings, opening }) => {
    it('stops at every block in order, subtitles as headings', () => {
      render(<Page />);
      const speech = talkBackSpeech();
      expect(speech).toHaveLength(stops);
      expect(speech[0].startsWith(opening)).toBe(true);
      speech.forEach((said, index) => {
        const heading = headings[index + 1];
        if (heading !== undefined) expect(said).toBe(`${heading}, Encabezado`);
        else expect(said).not.toMatch(/Encabezado$/);
        // One paragraph at a time: the longest block of these pages is under 400 characters.
        expect(said.length).toBeLessThan(400);
      });
    });
  },
);
