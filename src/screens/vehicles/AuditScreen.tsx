/*
 * Draws the audit form for the car in the route's params and passes each press on to the audit
 * model. The model holds the opening time and the four points, and the screen redraws from that
 * state without keeping any of its own. Sending, locking and leaving the form are all done in the
 * model.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { type RootStackParamList } from '../../core/navigation/routes';
import { useScreenModel } from '../../core/screen/screenState';
import { utcDayText } from '../../core/text/utcDayText';
import { CheckBox, HeaderRow, PillButton, ReadOnlyBox, SafeScrollView, styles } from '../../ui';
import { AUDIT_POINTS, createAuditModel } from './auditModel';

export function AuditScreen({ route }: NativeStackScreenProps<RootStackParamList, 'AuditDetails'>) {
  const car = route.params;
  // The time is set once, when the model is built, and is shown as a UTC day. A form opened at
  // 2024-02-07T20:00Z shows 2024-02-07 even where the local date is already the 8th.
  const {
    model,
    state: { time, points },
  } = useScreenModel((services, navigation) => createAuditModel(services, navigation, car));
  const { t } = useTexts();

  // The boxes follow AUDIT_POINTS in order, and each reports only that it changed. The model flips
  // the point it holds, so toggle must run exactly once per change; a second call would undo the
  // first.
  return (
    <SafeScrollView
      contentContainerStyle={local.content}
      header={<HeaderRow title={t('vehicles.audit')} onBack={model.handleBackButtonClick} />}
      offlineBar
    >
      <ReadOnlyBox label={t('common.carNumber')} value={model.CarNumber} />
      <ReadOnlyBox label={t('vehicles.addDate')} value={utcDayText(new Date(time))} />
      <View style={local.points}>
        {AUDIT_POINTS.map(({ key, label }) => (
          <CheckBox
            key={key}
            label={t(label)}
            value={points[key]}
            onValueChange={() => model.toggle(key)}
            labelStyle={[styles.H4LeftBold, local.label]}
          />
        ))}
      </View>
      <View style={local.send}>
        <PillButton title={t('vehicles.sendInfo')} onPress={() => void model.APICalled()} />
      </View>
    </SafeScrollView>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 40 },
  // Each row is a full touch target; the gap makes up the rest of the old spacing.
  points: { marginTop: 10, marginHorizontal: 24, gap: 4 },
  label: { marginLeft: 12, fontSize: 15 },
  send: { marginTop: 60, marginHorizontal: 24 },
});
