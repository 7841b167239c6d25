/*
 * Draws one queued alert as a modal dialog and reports the pressed button back to the queue. The
 * dialog keeps no state of its own: a press sends the alert's id and the button's position to
 * pressAlertButton, which drops the alert from the queue and then runs the button's callback. The
 * host then renders the next alert, or nothing, so closing is always the queue's doing.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pressAlertButton, type QueuedAlert } from './alertQueue';
import { colors } from '@/theme';
import type { AlertButton } from './types';

// Like the system's alerts, the dialog is answered only through its buttons.
function ignoreDismissal(): void {}

/**
 * Never calls button.onPress itself, since the queue must close the alert first. Only
 * 'destructive' changes the look; 'cancel' is drawn like 'default'.
 */
function DialogButton({
  alert,
  button,
  index,
}: {
  alert: QueuedAlert;
  button: AlertButton;
  /**
   * Must be the position in alert.buttons, because the queue finds the callback by it.
   */
  index: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={() => pressAlertButton(alert.id, index)}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructiveText]}>
        {button.text}
      </Text>
    </Pressable>
  );
}

// The browser's alert: a modal dialog answered through its buttons.
export function AlertDialog({ alert }: { alert: QueuedAlert }) {
  // Queue ids only count up, so these element ids differ from alert to alert: alert 3 gets
  // sdx-alert-title-3.
  const titleId = `sdx-alert-title-${alert.id}`;
  const textId = `sdx-alert-text-${alert.id}`;
  // The key remounts the window for each alert, so nothing such as a scroll position carries over.
  // An empty title leaves out both the heading and aria-labelledby, which would otherwise point at
  // a missing element; the text element is always there to be described by.
  return (
    <Modal
      key={alert.id}
      transparent
      visible
      animationType="none"
      onRequestClose={ignoreDismissal}
      // The browser build wraps the window in a dialog of its own; it is named as the alert is.
      aria-labelledby={alert.title ? titleId : undefined}
      aria-describedby={textId}
    >
      <View style={styles.backdrop}>
        <View
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={alert.title ? titleId : undefined}
          aria-describedby={textId}
          style={styles.card}
        >
          {alert.title ? (
            <Text nativeID={titleId} role="heading" style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          <ScrollView style={styles.textScroll}>
            <Text nativeID={textId} style={styles.text}>
              {alert.text}
            </Text>
          </ScrollView>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <DialogButton key={index} alert={alert} button={button} index={index} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card may grow no taller than the padded backdrop, and within it only textScroll shrinks: a
 * long text scrolls while the title and buttons stay in view. With flexGrow at 0 a short text
 * leaves no gap above the buttons, which wrap onto further rows when they don't fit in one.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  card: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '100%',
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 12,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    boxShadow: '0 10px 30px rgba(0, 0, 0, 0.25)',
  },
  title: {
    marginBottom: 10,
    fontSize: 19,
    fontWeight: '700',
    color: '#1b1b1b',
  },
  textScroll: {
    flexGrow: 0,
    flexShrink: 1,
  },
  text: {
    fontSize: 16,
    lineHeight: 23,
    color: '#3a3a3a',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 14,
    gap: 4,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  buttonPressed: {
    backgroundColor: 'rgba(76, 174, 213, 0.14)',
  },
  // Dark enough on the white card (and on a pressed button) for text of this size: the banner's
  // blue is not.
  buttonText: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.linkBlue,
  },
  destructiveText: {
    color: colors.errorText,
  },
});
