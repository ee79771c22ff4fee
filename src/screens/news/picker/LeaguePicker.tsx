import { Picker } from '@react-native-picker/picker';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { PICKER_LEAGUES } from '../leagues';

export interface LeaguePickerProps {
  category: string;
  /** Every tap on an entry, the one already chosen included. */
  onChoose: (category: string) => void;
}

/**
 * The league drop-down. Android's drop-down reports a tap on the entry already chosen as a
 * choice of it, so that entry starts its league over like any other.
 */
export function LeaguePicker({ category, onChoose }: LeaguePickerProps) {
  const onValueChange = useCallback((value: string) => onChoose(String(value)), [onChoose]);
  // TalkBack reads a drop-down's name instead of the entry it shows: the name carries both.
  const chosen = PICKER_LEAGUES.find((league) => league.categoryId === category);
  return (
    <Picker
      testID="newsFeed.picker.league"
      accessibilityLabel={chosen === undefined ? 'Liga' : `Liga: ${chosen.label}`}
      mode="dropdown"
      selectedValue={category}
      onValueChange={onValueChange}
      style={styles.picker}
      dropdownIconColor="#000000"
    >
      {PICKER_LEAGUES.map((league) => (
        <Picker.Item
          key={league.categoryId}
          label={league.label}
          value={league.categoryId}
          color="#000000"
        />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: {
    width: '100%',
    height: 50,
    color: '#000000',
    backgroundColor: '#ffffff',
    borderWidth: 0,
  },
});
