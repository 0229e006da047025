/*
 * Shows a payment request in a sheet while the UPI slot holds a question, and answers with the
 * same kind of outcome a real UPI app's reply gives. Paying answers SUCCESS with a made-up
 * transaction id; declining or closing answers FAILURE with an empty one. No money moves and
 * nothing is sent from here.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type UpiOutcome } from '../../core/device';
import { textFamily } from '../../core/i18n/textFace';
import { useTexts } from '../../core/i18n/useTexts';
import { Sheet, SheetButton, SheetButtons } from '../host/Sheet';
import { upiSheetSlot } from './hosts';

const DECLINED: UpiOutcome = { kind: 'answered', Status: 'FAILURE', txnId: '' };

function demoTransactionId(): string {
  // The random part runs from 0 to 999999 and is padded to six digits, so 42 becomes 000042.
  const digits = String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
  // Time in milliseconds plus the random digits makes repeats unlikely, though not impossible.
  return `DEMO${Date.now()}${digits}`;
}

/** The demo stand-in for a UPI app: shows the payment request and lets the driver answer. */
export function UpiSheetHost() {
  const asked = useSyncExternalStore(upiSheetSlot.subscribe, upiSheetSlot.get);
  const { t } = useTexts();
  // Must stay below both hooks, since React needs the same hooks on each render, sheet or no
  // sheet.
  if (!asked) return null;
  const { question: request, answer } = asked;
  return (
    <Sheet title={t('webDevice.upiApp')} onClose={() => answer(DECLINED)}>
      <Row label={t('webDevice.payTo')} value={request.payeeName} />
      <Row label={t('webDevice.upiId')} value={request.payeeAddress} />
      <Row label={t('webDevice.amount')} value={`₹ ${request.amount}`} />
      <Row label={t('webDevice.reference')} value={request.transactionRef} />
      <SheetButtons>
        <SheetButton label={t('webDevice.decline')} onPress={() => answer(DECLINED)} />
        <SheetButton
          label={t('webDevice.pay')}
          primary
          onPress={() =>
            answer({ kind: 'answered', Status: 'SUCCESS', txnId: demoTransactionId() })
          }
        />
      </SheetButtons>
    </Sheet>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, color: '#666666', fontFamily: textFamily },
  value: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: '#111111', textAlign: 'right' },
});
