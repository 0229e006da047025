/*
 * Draws the driver's profile as a top picture and three cards: personal details, documents and
 * bank details. Texts go from the model's `profile` straight into `Stacked` and `Row`, while photo
 * fields first pass through `topPicture` or `documentPhoto`, which answer with a kind that the
 * picture components turn into an image, an empty box or nothing. A failed load adds a notice
 * whose button calls `reload`; the cards are drawn either way.
 */
import { type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import { colors } from '../../ui/colors';
import { HeaderRow, LoadFailedNotice, SafeScrollView, Text } from '../../ui/controls';
import { pictures } from '../../ui/pictures';
import { styles } from '../../ui/styles';
import {
  createUserProfileModel,
  type DocumentPhoto,
  type ProfileValue,
  type TopPicture,
} from './userProfileModel';

/** The cards have fixed heights and places, so their texts grow only this much. */
const CARD_TEXT_LIMIT = 1.3;

export function UserProfileScreen() {
  // `profile` is read field by field with no check, so the state must hold a profile object from
  // the first render on, even before a load has filled it.
  const {
    model,
    state: { profile, loadFailed },
  } = useScreenModel(createUserProfileModel);
  const { t } = useTexts();

  // In the header the picture comes before `HeaderRow`: it is placed absolutely and takes no room,
  // and the later sibling is painted over it, so the back button stays visible.
  return (
    <SafeScrollView
      contentContainerStyle={local.content}
      header={
        <>
          <DriverPicture picture={model.topPicture(profile.Photo)} />
          <HeaderRow onBack={model.goBack} />
        </>
      }
      offlineBar
      notice={loadFailed ? <LoadFailedNotice onTryAgain={() => void model.reload()} /> : null}
    >
      <View style={styles.ProfilePartDriver}>
        <CardTitle title={t('profile.myProfile')} />
        <Stacked label={t('profile.name')} value={profile.NameDriver} />
        <Stacked label={t('profile.etmNo')} value={profile.ETMNo} />
        <View style={local.sideBySide}>
          <Stacked half label={t('profile.mobileNo')} value={profile.MobileNumber} />
          <Stacked half label={t('profile.alternateContact')} value={profile.AlternateNumber} />
        </View>
        <Stacked label={t('profile.address')} value={profile.AddressDriver} />
      </View>

      <View style={styles.UserDocumentsPartDriverWhite}>
        <CardTitle title={t('profile.myDocuments')} />
        <Row label={t('profile.licenseNo')} value={profile.LicenseNumber} />
        <Row label={t('profile.expiryDate')} value={profile.LicenseExpiryDate} />
        <Row label={t('profile.aadharNumber')} value={profile.AadharNumber}>
          <View style={local.photoPair}>
            <DocumentPicture
              photo={model.documentPhoto(profile.AadharFrontPhoto)}
              label={t('profile.aadharFront')}
            />
            <DocumentPicture
              photo={model.documentPhoto(profile.AadharBackPhoto)}
              label={t('profile.aadharBack')}
            />
          </View>
        </Row>
        <Row label={t('profile.panCardNumber')} value={profile.PanNumber}>
          <DocumentPicture
            photo={model.documentPhoto(profile.PanPhoto)}
            label={t('profile.panCard')}
          />
        </Row>
        <Row label={t('profile.drivingLicense')} value={profile.LicenseNumber} last>
          <DocumentPicture
            photo={model.documentPhoto(profile.LicensePhoto)}
            label={t('profile.drivingLicensePicture')}
          />
        </Row>
      </View>

      <View style={styles.BankAccountPartDriverWhite}>
        <CardTitle title={t('profile.bankDetails')} />
        <Stacked label={t('profile.accountName')} value={profile.BankHolderName} />
        <View style={local.sideBySide}>
          <Stacked half label={t('profile.accountNumber')} value={profile.BankAccountNumber} />
          <Stacked half label={t('profile.bankName')} value={profile.BankName} />
        </View>
        <Stacked label={t('profile.ifscCode')} value={profile.BankIFSC} />
      </View>
    </SafeScrollView>
  );
}

function DriverPicture({ picture }: { picture: TopPicture }) {
  const { width } = useWindowDimensions();
  const { t } = useTexts();
  // The width follows the window, also after a rotation, and the height stays 400: a window 360
  // wide gives a box of 360 by 400, and `cover` crops whatever part of the photo falls outside it.
  const box = [local.top, { width }];
  if (picture.kind === 'blank') return <View style={box} testID="profile-picture-blank" />;
  // `person` is drawn from the app's own pictures. With `blank` handled above, what remains must
  // carry a `uri`, so a new kind without one needs its own branch here.
  return (
    <Image
      source={picture.kind === 'person' ? pictures.person_image : { uri: picture.uri }}
      style={box}
      resizeMode="cover"
      accessibilityLabel={t('profile.driverPhoto')}
      testID="profile-picture"
    />
  );
}

function DocumentPicture({ photo, label }: { photo: DocumentPhoto; label: string }) {
  // `none` takes no room at all, so in the Aadhar pair a missing front photo lets the back photo
  // move to the left edge.
  if (photo.kind === 'none') return null;
  // `blank` keeps the 140 by 155 box, so the layout around it is the same as with a photo.
  if (photo.kind === 'blank') return <View style={local.document} testID={`${label} blank`} />;
  // `stretch` fills the box without keeping proportions: a photo of 280 by 155 is squeezed to half
  // its width.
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
      <Text style={styles.H2Left} maxFontSizeMultiplier={CARD_TEXT_LIMIT}>
        {title}
      </Text>
      <View style={local.line} />
    </>
  );
}

/** A label in small grey bold type over its value in black bold type. */
function Stacked({ label, value, half }: { label: string; value: ProfileValue; half?: boolean }) {
  // `half` works only inside a row such as `sideBySide`, where two halves share the width left by
  // the gap: 320 wide gives (320 - 16) / 2 = 152 each. A null or undefined value is drawn as empty
  // text under its label.
  return (
    <View style={[local.stacked, half && local.half]}>
      <Text style={local.label} maxFontSizeMultiplier={CARD_TEXT_LIMIT}>
        {label}
      </Text>
      <Text style={local.value} maxFontSizeMultiplier={CARD_TEXT_LIMIT}>
        {value ?? ''}
      </Text>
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
  /**
   * Leaves out the divider under the row; meant for the final row of a card.
   */
  last?: boolean;
  children?: ReactNode;
}) {
  // `rowValue` must follow `value` in the style list, because its `marginTop: 0` overrides the 3
  // that suits stacked texts and would push the value off the label's centre line. Its
  // `flexShrink` lets a long value wrap instead of running past the card.
  return (
    <View style={[local.row, !last && local.rowDivider]}>
      <View style={local.rowLine}>
        <Text style={local.label} maxFontSizeMultiplier={CARD_TEXT_LIMIT}>
          {label}
        </Text>
        <Text style={[local.value, local.rowValue]} maxFontSizeMultiplier={CARD_TEXT_LIMIT}>
          {value ?? ''}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * `content` has a fixed height of 2400 and does not grow with the cards, so a taller or added card
 * needs that number checked too. With the limit of 1.3, a 15 point value reaches at most 19.5
 * points, however large the system's text setting.
 */
const local = StyleSheet.create({
  content: { height: 2400, backgroundColor: colors.white },
  top: { position: 'absolute', top: 0, left: 0, height: 400 },
  line: { height: 1, backgroundColor: colors.lineGrey, marginBottom: 12 },
  sideBySide: { flexDirection: 'row', gap: 16 },
  stacked: { marginBottom: 14 },
  half: { flex: 1 },
  label: { fontSize: 12, fontWeight: 'bold', color: colors.labelGrey },
  value: { fontSize: 15, fontWeight: 'bold', color: colors.black, marginTop: 3 },
  row: { paddingVertical: 12 },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: colors.lineGrey },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowValue: { marginTop: 0, marginLeft: 12, flexShrink: 1, textAlign: 'right' },
  photoPair: { flexDirection: 'row', gap: 20 },
  document: { width: 140, height: 155, marginTop: 12 },
});
