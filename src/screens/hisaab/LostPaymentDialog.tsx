/*
 * Shows the question from `lost` and the typed `transactionId`, both read from the model's state;
 * the dialog keeps nothing itself. Typing goes to `setTransactionId` and comes back through that
 * state, so the field shows what the model holds. Closing calls `later`, while the two buttons
 * settle the payment through `record` or `notThrough`.
 */
import { StyleSheet } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useScreenState } from '../../core/screen/screenState';
import { ChoiceDialog, InputRow, PillButton, Text } from '../../ui/controls';
import { styles } from '../../ui/styles';
import { type LostPaymentModel } from './lostPaymentModel';
import { startedAtText } from './pendingPayment';

/** Asks the driver about a UPI payment whose answer was lost: record it with its id, or not. */
export function LostPaymentDialog({ model }: { model: LostPaymentModel }) {
  const { lost, transactionId } = useScreenState(model.state);
  const { t } = useTexts();
  // Must stay below both hooks, since React needs the same hooks on every render. `ChoiceDialog`
  // is always `visible` here, so clearing `lost` is what takes it away.
  if (!lost) return null;
  return (
    <ChoiceDialog visible title={t('lostPayment.title')} onClose={model.later}>
      <Text style={[styles.H4, local.line]}>
        {t('lostPayment.message', { amount: lost.amount, time: startedAtText(lost) })}
      </Text>
      <Text style={[styles.H4, local.line]}>{t('lostPayment.recordHint')}</Text>
      <InputRow
        placeholder={t('lostPayment.transactionId')}
        accessibilityLabel={t('lostPayment.transactionId')}
        value={transactionId}
        onChangeText={model.setTransactionId}
        autoCapitalize="characters"
        autoCorrect={false}
        containerStyle={local.line}
      />
      <PillButton
        variant="blue"
        title={t('lostPayment.record')}
        onPress={() => void model.record()}
      />
      <PillButton
        variant="grey"
        title={t('lostPayment.notThrough')}
        onPress={() => void model.notThrough()}
      />
    </ChoiceDialog>
  );
}

const local = StyleSheet.create({ line: { marginBottom: 12 } });
