import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Checkbox } from 'expo-checkbox';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type RootStackParamList } from '../../core/navigation/routes';
import { useScreenModel } from '../../core/screen/screenState';
import { utcDayText } from '../../core/text/utcDayText';
import { colors, HeaderRow, OfflineBar, PillButton, ReadOnlyBox, styles } from '../../ui';
import { AUDIT_POINTS, createAuditModel } from './auditModel';

export function AuditScreen({ route }: NativeStackScreenProps<RootStackParamList, 'AuditDetails'>) {
  const car = route.params;
  const {
    model,
    state: { time, points },
  } = useScreenModel((services, navigation) => createAuditModel(services, navigation, car));

  return (
    <ScrollView style={local.page} contentContainerStyle={local.content}>
      <HeaderRow title="Audit" onBack={model.handleBackButtonClick} />
      <OfflineBar />
      <ReadOnlyBox label="Car Number: " value={model.CarNumber} />
      <ReadOnlyBox label="Add Date: " value={utcDayText(new Date(time))} />
      <View style={local.points}>
        {AUDIT_POINTS.map(({ key, label }) => (
          <View key={key} style={local.point}>
            <Checkbox
              value={points[key]}
              onValueChange={() => model.toggle(key)}
              color={colors.blue}
              accessibilityLabel={label}
            />
            <Text style={[styles.H4LeftBold, local.label]}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={local.send}>
        <PillButton title="Send Info" onPress={() => void model.APICalled()} />
      </View>
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  points: { marginTop: 24, marginHorizontal: 24, gap: 18 },
  point: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 12, fontSize: 15 },
  send: { marginTop: 60, marginHorizontal: 24 },
});
