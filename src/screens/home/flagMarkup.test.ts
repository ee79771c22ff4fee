import { JSDOM } from 'jsdom';

import { fillingFlagMarkup } from './flagMarkup';
import { squareFlagSvg } from './flags';

describe('a flag as markup in the page', () => {
  it.each(['ES', 'GB', 'IT', 'MX'])(
    '%s fills its box and holds no id that another flag could share',
    (code) => {
      const svg = squareFlagSvg(code);
      expect(svg).toBeDefined();
      const { document } = new JSDOM(`<div>${fillingFlagMarkup(svg!)}</div>`).window;
      const roots = document.querySelectorAll('div > svg');
      expect(roots).toHaveLength(1);
      expect(roots[0].getAttribute('width')).toBe('100%');
      expect(roots[0].getAttribute('height')).toBe('100%');
      expect(roots[0].getAttribute('viewBox')).toBe(svg!.match(/viewBox="([^"]+)"/)![1]);
      expect(document.querySelectorAll('[id]')).toHaveLength(0);
    },
  );

  it('leaves markup without an svg element as it is', () => {
    expect(fillingFlagMarkup('<g></g>')).toBe('<g></g>');
  });
});
