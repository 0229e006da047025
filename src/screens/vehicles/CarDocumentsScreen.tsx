/*
 * Lists one car's documents in rows of a fixed height and opens the one whose button is pressed.
 * The model loads the records and holds them with the failure flag; the screen turns each record
 * into a name and a memoized row. Row height is worked out once per render from the text size and
 * given to both the list and the rows, which must agree for the list to place them correctly.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { Image, type ListRenderItem, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { type RootStackParamList } from '../../core/navigation/routes';
import { useScreenModel } from '../../core/screen/screenState';
import {
  colors,
  FixedRowList,
  HeaderRow,
  IconButton,
  LoadFailedNotice,
  OfflineBar,
  pictures,
  SafeScreen,
  Text,
  useTextGrowth,
} from '../../ui';
import { createCarDocumentsModel } from './carDocumentsModel';
import { type CarDocument } from './carDocumentsReplies';
import { documentName } from './documentName';

/** The gap above a document box and the box's height at the normal text size. */
const DOCUMENT_GAP = 12;
const DOCUMENT_BOX_HEIGHT = 64;

/**
 * Every document row is this tall (gap and box), so the list can place rows without
 * measuring; the box grows with the text, so its name's two lines stay inside it.
 */
function documentRowHeight(textGrowth: number): number {
  // Only the box grows, not the gap: growth 1 gives 12 + 64 = 76, and 1.3 gives 12 + 83.2, rounded
  // up to 96. Growth below 1 still gives 76.
  return Math.ceil(DOCUMENT_GAP + DOCUMENT_BOX_HEIGHT * Math.max(1, textGrowth));
}

/**
 * Memoized, so a row is drawn again only when a prop or its own hook changes. `onOpen` takes the
 * record for this reason: a new closure for each row would defeat the memo.
 */
const DocumentBox = memo(function DocumentBox({
  record,
  name,
  rowHeight,
  onOpen,
}: {
  record: CarDocument;
  name: string;
  rowHeight: number;
  onOpen: (record: CarDocument) => void;
}) {
  const { t } = useTexts();
  return (
    <View style={[local.row, { height: rowHeight }]}>
      <View style={local.box} testID="car-document">
        <Text style={local.name} numberOfLines={2}>
          {name}
        </Text>
        <IconButton accessibilityLabel={t('vehicles.download')} onPress={() => onOpen(record)}>
          <Image source={pictures.directDownload} style={local.download} />
        </IconButton>
      </View>
    </View>
  );
});

/**
 * The index keeps keys distinct when the same path is listed twice.
 */
const keyOf = (record: CarDocument, index: number) => `${index}:${record.document}`;

/** A car's documents by name; only the rows near the screen are ever drawn. */
export function CarDocumentsScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'DriverDocuments'>) {
  // The id serves both the model and `documentName`. Despite its name, `CarsArray` below holds
  // this car's documents.
  const carID = route.params.id;
  const {
    model,
    state: { CarsArray, loadFailed },
  } = useScreenModel((services, navigation) =>
    createCarDocumentsModel(services, navigation, carID),
  );
  const { t } = useTexts();
  const rowHeight = documentRowHeight(useTextGrowth());

  // Keeps the same function until the model, car or row height changes, so other redraws do not
  // force the rows to be rendered again. `openDocument` is passed detached from the model.
  const renderDocuments = useCallback<ListRenderItem<CarDocument>>(
    ({ item }) => (
      <DocumentBox
        record={item}
        name={documentName(item.document, carID)}
        rowHeight={rowHeight}
        onOpen={model.openDocument}
      />
    ),
    [model, carID, rowHeight],
  );

  // The failure notice stands above the list and does not replace it, so rows that are present
  // stay visible.
  return (
    <SafeScreen>
      <HeaderRow title={t('vehicles.carDocuments')} onBack={model.handleBackButtonClick} />
      <OfflineBar />
      {loadFailed ? <LoadFailedNotice onTryAgain={() => void model.reload()} /> : null}
      <FixedRowList
        data={CarsArray}
        renderItem={renderDocuments}
        keyExtractor={keyOf}
        rowHeight={rowHeight}
        footerHeight={40}
      />
    </SafeScreen>
  );
}

/**
 * The gap is padding inside the row's fixed height, and `flex: 1` gives the box the rest: 76 - 12
 * = 64 at normal text size.
 */
const local = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: DOCUMENT_GAP },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 10,
  },
  name: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.black },
  download: { width: 20, height: 20 },
});
