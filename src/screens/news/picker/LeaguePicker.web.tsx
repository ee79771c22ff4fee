import type { ChangeEvent, KeyboardEvent } from 'react';
import { useCallback } from 'react';

import { PICKER_LEAGUES } from '../leagues';

export interface LeaguePickerProps {
  category: string;
  /** Every choice of an entry, the one already chosen included. */
  onChoose: (category: string) => void;
}

const STEPS: Record<string, (at: number) => number> = {
  ArrowDown: (at) => at + 1,
  ArrowRight: (at) => at + 1,
  ArrowUp: (at) => at - 1,
  ArrowLeft: (at) => at - 1,
  Home: () => 0,
  End: () => PICKER_LEAGUES.length - 1,
};

/**
 * The league drop-down as a `<select>`. A select reports only a change of its option, so the
 * option it holds is a hidden copy of the chosen league: every entry of the list, the chosen
 * league's own included, is then another option, and choosing it starts that league over, as
 * on Android. The arrow keys step through the leagues from the chosen one.
 */
export function LeaguePicker({ category, onChoose }: LeaguePickerProps) {
  const chosen = PICKER_LEAGUES.findIndex((league) => league.categoryId === category);
  const onChange = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => onChoose(event.target.value),
    [onChoose],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLSelectElement>) => {
      const step = STEPS[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      const next = step(chosen);
      if (next !== chosen && next >= 0 && next < PICKER_LEAGUES.length) {
        onChoose(PICKER_LEAGUES[next].categoryId);
      }
    },
    [chosen, onChoose],
  );
  return (
    <select
      data-testid="newsFeed.picker.league"
      aria-label="Liga"
      value={category}
      onChange={onChange}
      onKeyDown={onKeyDown}
      style={style}
    >
      {/* First, so that the select holds it rather than the visible entry of the same value. */}
      <option value={category} hidden>
        {PICKER_LEAGUES[chosen]?.label ?? ''}
      </option>
      {PICKER_LEAGUES.map((league) => (
        <option key={league.categoryId} value={league.categoryId} style={{ color: '#000000' }}>
          {league.label}
        </option>
      ))}
    </select>
  );
}

const style = {
  width: '100%',
  height: 50,
  color: '#000000',
  backgroundColor: '#ffffff',
  borderWidth: 0,
} as const;
