import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type RootStackParamList } from '../../core/navigation/routes';
import { useScreenModel } from '../../core/screen/screenState';
import { colors, HeaderRow, IconButton, OfflineBar, pictures } from '../../ui';
import { createCarDocumentsModel } from './carDocumentsModel';
import { documentName } from './documentName';

export function CarDocumentsScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'DriverDocuments'>) {
  const carID = route.params.id;
  const {
    model,
    state: { CarsArray },
  } = useScreenModel((services, navigation) =>
    createCarDocumentsModel(services, navigation, carID),
  );

  return (
    <ScrollView style={local.page} contentContainerStyle={local.content}>
      <HeaderRow title="Car Documents" onBack={model.handleBackButtonClick} />
      <OfflineBar />
      {CarsArray.map((record, index) => (
        <View key={`${index}:${record.document}`} style={local.box} testID="car-document">
          <Text style={local.name} numberOfLines={2}>
            {documentName(record.document, carID)}
          </Text>
          <IconButton accessibilityLabel="Download" onPress={() => model.openDocument(record)}>
            <Image source={pictures.directDownload} style={local.download} />
          </IconButton>
        </View>
      ))}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 10,
  },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.black },
  download: { width: 20, height: 20 },
});
