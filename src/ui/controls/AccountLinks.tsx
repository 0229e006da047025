/*
 * Links appear for whichever operator pages have an address in the settings. A press hands that
 * address to the browser service, and a page that does not open leaves a warning in the log and a
 * toast for the user.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type PlainTextKey } from '../../core/i18n/texts';
import { useTexts } from '../../core/i18n/useTexts';
import { useServices } from '../../core/services';
import { styles } from '../styles';
import { LinkText } from './LinkText';

const PAGES = [
  { setting: 'privacyUrl', label: 'accountLinks.privacyPolicy' },
  { setting: 'accountDeletionUrl', label: 'accountLinks.deleteAccount' },
] as const satisfies readonly { setting: string; label: PlainTextKey }[];

/**
 * The operator's privacy policy and account-deletion pages, opened in the browser; each only
 * when the build names its address.
 */
export function AccountLinks({ style }: { style?: StyleProp<ViewStyle> }) {
  const { settings, browser, toast, log } = useServices();
  const { t } = useTexts();
  // An unset or empty address drops its page while the order stays: with only `accountDeletionUrl`
  // set, the column holds that single link.
  const pages = PAGES.flatMap(({ setting, label }) => {
    const url = settings[setting];
    return url ? [{ url, label }] : [];
  });
  // Without this, an empty View would still take the space the caller's `style` gives it.
  if (pages.length === 0) return null;
  const open = async (url: string) => {
    if (await browser.open(url)) return;
    log.warn('page not opened', { url });
    toast.show(t('accountLinks.notOpened'));
  };
  return (
    <View style={[local.column, style]}>
      {pages.map(({ url, label }) => (
        <LinkText key={label} style={styles.H4} onPress={() => void open(url)}>
          {t(label)}
        </LinkText>
      ))}
    </View>
  );
}

const local = StyleSheet.create({ column: { alignItems: 'center' } });
