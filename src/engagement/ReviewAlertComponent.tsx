import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { View } from 'react-native';

import { planVisit, REVIEW_ACCEPTED_KEY, VISIT_COUNT_KEY } from './visits';

import { openLink } from '../platform/openLink';
import { settings } from '../app/settings';
import { showDialog } from '../platform/dialog';

/** Starts a write and lets it go: a lost write only shifts the next prompt. */
function store(key: string, value: string): void {
  try {
    AsyncStorage.setItem(key, value).catch(() => {});
  } catch {
    // A store that refuses at once is ignored the same way.
  }
}

/** Counts this visit and, every tenth one until accepted, asks for a store review. */
export async function checkVisits(): Promise<void> {
  let storedCount: string | null;
  let storedAccepted: string | null;
  try {
    storedCount = await AsyncStorage.getItem(VISIT_COUNT_KEY);
    storedAccepted = await AsyncStorage.getItem(REVIEW_ACCEPTED_KEY);
  } catch {
    // Without both values nothing is asked and the visit is not counted.
    return;
  }
  const plan = planVisit(storedCount, storedAccepted);
  if (plan.askForReview) {
    showDialog(
      'Calificanos',
      'Ayúdanos a mejorar nuestra aplicación dejando tu calificación y comentario en la Play Store',
      [
        { text: 'NO' },
        {
          text: 'Aceptar',
          onPress: () => {
            openLink(settings.storeUrl);
            store(REVIEW_ACCEPTED_KEY, 'true');
          },
        },
      ],
      { cancelable: false },
    );
  }
  plan.writes.forEach(([key, value]) => store(key, value));
}

/** The review prompt; it shows nothing but its dialog. */
export function ReviewAlertComponent() {
  useEffect(() => {
    void checkVisits();
  }, []);
  return <View testID="review.prompt" />;
}
