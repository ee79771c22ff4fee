import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { holdBackKey } from './backKey.web';
import { createDialogQueue, type QueuedDialog } from './dialogQueue';
import { holdFocus } from './modal.web';
import type { DialogButton, ShowDialog } from './dialogTypes';

export type { DialogButton, DialogOptions, ShowDialog } from './dialogTypes';

interface OpenDialog extends QueuedDialog {
  /** Names the dialog's title and message for the screen reader. */
  id: number;
  close: (button?: DialogButton) => void;
}

// React Native's Alert does nothing in the browser: dialogs wait in the same queue as on
// Android, and DialogHost draws the one whose turn it is. A page in the background keeps
// drawing, so nothing waits for it to come back.
let open: OpenDialog | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

const queue = createDialogQueue((dialog, close) => {
  open = {
    ...dialog,
    id: nextId++,
    close: (button) => {
      open = null;
      changed();
      close(button);
    },
  };
  changed();
});

export const showDialog: ShowDialog = (title, message, buttons, options) =>
  queue.show(title, message, buttons, options);

/** Runs a task that shows a dialog of its own (`show`) in the dialogs' order. */
export function inDialogTurn<T>(task: (show: ShowDialog) => Promise<T>): Promise<T> {
  return queue.inTurn(task);
}

function close(dialog: OpenDialog, button?: DialogButton) {
  if (open === dialog) dialog.close(button);
}

/** Draws the open dialog over the whole app. */
export function DialogHost() {
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const dialog = open;
  const scrim = useRef<HTMLElement | null>(null);
  const card = useRef<HTMLElement | null>(null);
  // Modal like Android's: the app beneath is out of reach until a button closes the dialog, and
  // the browser's Back is the back key, which dismisses a cancelable dialog and leaves another.
  useLayoutEffect(() => {
    if (!dialog || !scrim.current || !card.current) return;
    const dismiss = () => dialog.cancelable && close(dialog);
    const releaseBack = holdBackKey(dismiss);
    const releaseFocus = holdFocus(scrim.current, card.current, dismiss);
    return () => {
      releaseFocus();
      releaseBack();
    };
  }, [dialog]);
  if (!dialog) return null;
  const titleId = `dialog-${dialog.id}-title`;
  const messageId = `dialog-${dialog.id}-message`;
  return (
    <View ref={scrim as never} style={styles.scrim} testID="dialog" accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="dialog.scrim"
        accessible={false}
        tabIndex={-1}
        onPress={() => dialog.cancelable && close(dialog)}
      />
      <View
        ref={card as never}
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-labelledby={dialog.title !== '' ? titleId : undefined}
        aria-describedby={dialog.message !== '' ? messageId : undefined}
        tabIndex={-1}
      >
        {dialog.title !== '' && (
          <Text style={styles.title} nativeID={titleId}>
            {dialog.title}
          </Text>
        )}
        {dialog.message !== '' && (
          <Text style={styles.message} nativeID={messageId}>
            {dialog.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              testID={`dialog.button.${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => close(dialog, button)}
            >
              <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 2,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#616161', lineHeight: 22, marginBottom: 16 },
  // Buttons 48 high for a thumb; the extra padding comes out of the gaps around them, so
  // their texts stay where they were.
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: -6 },
  button: {
    paddingVertical: 16,
    paddingHorizontal: 12,
    marginLeft: 4,
    minWidth: 48,
    alignItems: 'center',
  },
  buttonText: { color: '#00695c', fontSize: 14, fontWeight: 'bold', letterSpacing: 0.5 },
});
