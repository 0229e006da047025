/*
 * Draws a titled card over a dimmed backdrop, with a row of buttons for its foot. It holds no
 * state: the host view that renders it decides when it appears, passes its content as children,
 * and takes it away after an answer.
 */
import { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textFamily } from '../../core/i18n/textFace';

/** The modal card of the app's own device dialogs: the web stand-ins, Android's camera notice. */
export function Sheet({
  title,
  onClose,
  children,
}: {
  title: string;
  /**
   * Android's back button reaches this through the Modal. The sheet stays up until its parent
   * stops rendering it, so the handler must lead to that.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-label={title}>
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export function SheetButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

export function SheetButton({
  label,
  onPress,
  primary = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, primary && styles.primary, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The backdrop's padding bounds the card: a 320-wide window leaves 320 - 48 = 272, while a
 * 500-wide one would leave 452 and is held to 360. In the button's style arrays later entries win,
 * so primaryText replaces the blue label.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#111111', fontFamily: textFamily },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 8 },
  button: {
    minWidth: 96,
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#1f4e9c',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  primary: { backgroundColor: '#1f4e9c' },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1f4e9c', fontFamily: textFamily },
  primaryText: { color: '#ffffff' },
});
