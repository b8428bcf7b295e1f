import { useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AlertButton,
  type AlertOptions,
} from 'react-native';

import { colors } from '@/theme/colors';
import { radius } from '@/theme/sizes';

import { confirmWith } from './alertConfirm';

export type { AlertButton, AlertOptions };
export type { ConfirmTexts } from './alertConfirm';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// React Native Web's Alert.alert does nothing, so dialogs wait here for the mounted AlertHost.
// They are shown one at a time, in the order they were raised.
let queue: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getQueue = () => queue;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** The in-app dialog of the web build; same arguments as `Alert.alert`. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (listeners.size === 0 && typeof window !== 'undefined' && window.alert) {
    // Without a mounted host the member would never see the text; the browser's own boxes still
    // show it. A question with a cancel button gets the two-button box; otherwise the single
    // button stands for the first one given.
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons?.find((button) => button.style === 'cancel');
    const action = buttons?.find((button) => button.style !== 'cancel');
    if (cancel && action && window.confirm) {
      (window.confirm(text) ? action : cancel).onPress?.();
      return;
    }
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const list = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  setQueue([...queue, { id: nextId++, title, message, buttons: list, options }]);
}

/** Asks a yes-or-no question; resolves true only when the go-ahead button is pressed. */
export const confirmAlert = confirmWith(showAlert);

function close(id: number) {
  setQueue(queue.filter((alert) => alert.id !== id));
}

/** Draws the oldest waiting dialog over everything; mounted once by the root layout. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, getQueue, getQueue);
  const current = pending[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    close(current.id);
    button.onPress?.();
  };
  const dismiss = () => {
    if (!current.options?.cancelable) return;
    close(current.id);
    current.options.onDismiss?.();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false}>
        <Pressable
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          style={styles.dialog}
          // Presses inside the dialog must not reach the backdrop.
          onPress={() => {}}
          accessible={false}
        >
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.buttonTextCancel,
                    button.style === 'destructive' && styles.buttonTextDestructive,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.dialogSurface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 12,
    cursor: 'auto',
  },
  title: {
    color: colors.text,
    fontSize: 17,
    fontWeight: '700',
    marginBottom: 8,
  },
  message: {
    color: colors.textMuted,
    fontSize: 14,
    lineHeight: 20,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: radius.control,
    marginLeft: 4,
  },
  buttonPressed: {
    opacity: 0.8,
  },
  buttonText: {
    color: colors.accent,
    fontSize: 14,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  buttonTextCancel: {
    color: colors.textMuted,
  },
  buttonTextDestructive: {
    color: colors.accentPink,
  },
});
