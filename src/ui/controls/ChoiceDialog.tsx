import { type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { colors } from '../colors';
import { pictures } from '../pictures';
import { MIN_TOUCH } from '../touchTarget';
import { IconButton } from './IconButton';
import { Text } from './Text';

/**
 * Labels may repeat within one dialog, since the list keys join the position with the label.
 */
export interface Choice {
  label: string;
  /**
   * Runs alone on a press, so a caller that wants the dialog gone afterwards has to turn visible
   * off here itself.
   */
  onPress: () => void;
}

interface ChoiceDialogProps {
  visible: boolean;
  /**
   * Serves both as the header text and as the modal's accessible name. Without it the header row
   * is still drawn, since it carries the close button.
   */
  title?: string;
  /** One pressable line each, in order. A choice does not close the dialog by itself. */
  choices?: readonly Choice[];
  /** The close button, a touch outside the box and the hardware back button. */
  onClose: () => void;
  /** Shown under the choices, such as an amount field and its button. */
  children?: ReactNode;
}

/** A modal box with a title, a close button and a list of choices. */
export function ChoiceDialog({
  visible,
  title,
  choices = [],
  onClose,
  children,
}: ChoiceDialogProps) {
  const { t } = useTexts();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      {/* The box rises above the keyboard, so an amount field and its button stay in view. */}
      <KeyboardAvoidingView behavior="padding" style={local.keyboardRoom} testID="dialog-screen">
        <View style={local.screen}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessible={false}
            importantForAccessibility="no"
            testID="dialog-backdrop"
          />
          <View style={local.box}>
            <View style={local.header}>
              <Text style={local.title} accessibilityRole="header">
                {title}
              </Text>
              <IconButton accessibilityLabel={t('common.close')} onPress={onClose}>
                <Image source={pictures.cancel} style={local.close} />
              </IconButton>
            </View>
            {choices.length > 0 ? (
              <ScrollView style={local.list} keyboardShouldPersistTaps="handled">
                {choices.map((choice, index) => (
                  <Pressable
                    key={`${index}-${choice.label}`}
                    accessibilityRole="button"
                    onPress={choice.onPress}
                    style={({ pressed }) => [
                      local.choice,
                      index > 0 && local.divided,
                      pressed && local.pressed,
                    ]}
                  >
                    <Text style={local.choiceText}>{choice.label}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            ) : null}
            {children}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const local = StyleSheet.create({
  keyboardRoom: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.black },
  close: { width: 20, height: 20 },
  list: { flexGrow: 0 },
  choice: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingVertical: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lineGrey },
  pressed: { backgroundColor: colors.paleGrey },
  choiceText: { fontSize: 15, color: colors.black },
});
