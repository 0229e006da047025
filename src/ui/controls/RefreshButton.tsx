import { Platform } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { RefreshIcon } from '../icons';
import { IconButton } from './IconButton';

interface RefreshButtonProps {
  onPress: () => void;
  /** While the screen loads again, a further press does nothing. */
  busy: boolean;
}

/**
 * The header's "Refresh" on the web, which has no pull gesture (React Native Web draws no
 * refresh control); on Android the page is pulled down instead, so nothing is drawn.
 */
export function RefreshButton({ onPress, busy }: RefreshButtonProps) {
  const { t } = useTexts();
  if (Platform.OS !== 'web') return null;
  return (
    <IconButton accessibilityLabel={t('common.refresh')} onPress={onPress} disabled={busy}>
      <RefreshIcon width={26} height={26} />
    </IconButton>
  );
}
