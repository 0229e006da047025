import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type UpiOutcome } from '../../core/device';
import { upiSheetSlot } from './hosts';
import { Sheet, SheetButton, SheetButtons } from './Sheet';

const DECLINED: UpiOutcome = { kind: 'answered', Status: 'FAILURE', txnId: '' };

function demoTransactionId(): string {
  const digits = String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
  return `DEMO${Date.now()}${digits}`;
}

/** The demo stand-in for a UPI app: shows the payment request and lets the driver answer. */
export function UpiSheetHost() {
  const asked = useSyncExternalStore(upiSheetSlot.subscribe, upiSheetSlot.get);
  if (!asked) return null;
  const { question: request, answer } = asked;
  return (
    <Sheet title="Demo UPI app" onClose={() => answer(DECLINED)}>
      <Row label="Pay to" value={request.payeeName} />
      <Row label="UPI ID" value={request.payeeAddress} />
      <Row label="Amount" value={`₹ ${request.amount}`} />
      <Row label="Reference" value={request.transactionRef} />
      <SheetButtons>
        <SheetButton label="Decline" onPress={() => answer(DECLINED)} />
        <SheetButton
          label="Pay"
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
  label: { fontSize: 14, color: '#666666' },
  value: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: '#111111', textAlign: 'right' },
});
