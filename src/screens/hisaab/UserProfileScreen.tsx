import { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useScreenModel } from '../../core/screen/screenState';
import { colors } from '../../ui/colors';
import { HeaderRow, OfflineBar } from '../../ui/controls';
import { pictures } from '../../ui/pictures';
import { styles } from '../../ui/styles';
import {
  createUserProfileModel,
  documentPhoto,
  type ProfileValue,
  topPicture,
} from './userProfileModel';

export function UserProfileScreen() {
  const {
    model,
    state: { profile },
  } = useScreenModel(createUserProfileModel);

  return (
    <ScrollView style={local.page} contentContainerStyle={local.content}>
      <DriverPicture value={profile.Photo} />
      <HeaderRow onBack={model.goBack} style={local.header} />
      <OfflineBar />

      <View style={styles.ProfilePartDriver}>
        <CardTitle title="My Profile" />
        <Stacked label="Name" value={profile.NameDriver} />
        <Stacked label="ETM No." value={profile.ETMNo} />
        <View style={local.sideBySide}>
          <Stacked half label="Mobile No." value={profile.MobileNumber} />
          <Stacked half label="Alternate Contact" value={profile.AlternateNumber} />
        </View>
        <Stacked label="Address" value={profile.AddressDriver} />
      </View>

      <View style={styles.UserDocumentsPartDriverWhite}>
        <CardTitle title="My Documents" />
        <Row label="License No" value={profile.LicenseNumber} />
        <Row label="Expiry Date" value={profile.LicenseExpiryDate} />
        <Row label="Aadhar Number" value={profile.AadharNumber}>
          <View style={local.photoPair}>
            <DocumentPicture value={profile.AadharFrontPhoto} label="Aadhar front" />
            <DocumentPicture value={profile.AadharBackPhoto} label="Aadhar back" />
          </View>
        </Row>
        <Row label="Pan Card Number" value={profile.PanNumber}>
          <DocumentPicture value={profile.PanPhoto} label="Pan card" />
        </Row>
        <Row label="Driving License" value={profile.LicenseNumber} last>
          <DocumentPicture value={profile.LicensePhoto} label="Driving license" />
        </Row>
      </View>

      <View style={styles.BankAccountPartDriverWhite}>
        <CardTitle title="Bank Details" />
        <Stacked label="Account Name" value={profile.BankHolderName} />
        <View style={local.sideBySide}>
          <Stacked half label="Account Number" value={profile.BankAccountNumber} />
          <Stacked half label="Bank Name" value={profile.BankName} />
        </View>
        <Stacked label="IFSC code" value={profile.BankIFSC} />
      </View>
    </ScrollView>
  );
}

function DriverPicture({ value }: { value: ProfileValue }) {
  const { width } = useWindowDimensions();
  const picture = topPicture(value);
  const box = [local.top, { width }];
  if (picture.kind === 'blank') return <View style={box} testID="profile-picture-blank" />;
  return (
    <Image
      source={picture.kind === 'person' ? pictures.person_image : { uri: picture.uri }}
      style={box}
      resizeMode="cover"
      accessibilityLabel="Driver photo"
      testID="profile-picture"
    />
  );
}

function DocumentPicture({ value, label }: { value: ProfileValue; label: string }) {
  const photo = documentPhoto(value);
  if (photo.kind === 'none') return null;
  if (photo.kind === 'blank') return <View style={local.document} testID={`${label} blank`} />;
  return (
    <Image
      source={{ uri: photo.uri }}
      style={local.document}
      resizeMode="stretch"
      accessibilityLabel={label}
    />
  );
}

function CardTitle({ title }: { title: string }) {
  return (
    <>
      <Text style={styles.H2Left}>{title}</Text>
      <View style={local.line} />
    </>
  );
}

/** A label in small grey bold type over its value in black bold type. */
function Stacked({ label, value, half }: { label: string; value: ProfileValue; half?: boolean }) {
  return (
    <View style={[local.stacked, half && local.half]}>
      <Text style={local.label}>{label}</Text>
      <Text style={local.value}>{value ?? ''}</Text>
    </View>
  );
}

/** A label at the left and its value at the right, with anything below them. */
function Row({
  label,
  value,
  last,
  children,
}: {
  label: string;
  value: ProfileValue;
  last?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={[local.row, !last && local.rowDivider]}>
      <View style={local.rowLine}>
        <Text style={local.label}>{label}</Text>
        <Text style={[local.value, local.rowValue]}>{value ?? ''}</Text>
      </View>
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { height: 2400, backgroundColor: colors.white },
  top: { position: 'absolute', top: 0, left: 0, height: 400 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  line: { height: 1, backgroundColor: colors.lineGrey, marginBottom: 12 },
  sideBySide: { flexDirection: 'row', gap: 16 },
  stacked: { marginBottom: 14 },
  half: { flex: 1 },
  label: { fontSize: 12, fontWeight: 'bold', color: colors.mutedGrey },
  value: { fontSize: 15, fontWeight: 'bold', color: colors.black, marginTop: 3 },
  row: { paddingVertical: 12 },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: colors.lineGrey },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowValue: { marginTop: 0, marginLeft: 12, flexShrink: 1, textAlign: 'right' },
  photoPair: { flexDirection: 'row', gap: 20 },
  document: { width: 140, height: 155, marginTop: 12 },
});
