import { useNavigation } from '@react-navigation/native';
import {
  type ComponentType,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useServices } from '../../core/services';
import { colors } from '../../ui/colors';
import { RetryPanel } from '../../ui/controls/RetryPanel';
import { SafeScreen } from '../../ui/controls/SafeScreen';
import { type ScreenPiece } from './screenPiece';

/**
 * A screen whose code comes in `piece`: drawn at once when the piece is already there, else
 * a spinner while it is fetched, and the message with "Try again" when the fetch fails, and
 * "Back" where there is a screen to go back to. The web page's drawing of the screen, where it
 * drew one, stays over the spinner (the driver goes on typing into it) but gives way to the
 * message.
 */
export function pieceScreen<T, P extends object>(
  piece: ScreenPiece<T>,
  screenOf: (exports: T) => ComponentType<P>,
): ComponentType<P> {
  return function PieceScreen(props: P) {
    const { t } = useTexts();
    const navigation = useNavigation();
    const { startupSplash } = useServices();
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    const shown = useRef(true);
    const fetchPiece = useCallback(() => {
      setFailed(false);
      piece.load().then(
        () => shown.current && setArrived(true),
        () => shown.current && setFailed(true),
      );
    }, []);
    useEffect(() => {
      shown.current = true;
      if (!piece.loaded()) fetchPiece();
      return () => {
        shown.current = false;
      };
    }, [fetchPiece]);
    useLayoutEffect(() => {
      if (failed) startupSplash.handOver();
    }, [failed, startupSplash]);

    const exports = piece.loaded();
    if (exports) {
      const Screen = screenOf(exports);
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <RetryPanel
          message={t('standing.screenNotLoaded')}
          onRetry={fetchPiece}
          onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        />
      );
    }
    return (
      <SafeScreen style={local.middle}>
        <ActivityIndicator
          size="large"
          color={colors.darkBlue}
          accessibilityLabel={t('standing.loading')}
        />
      </SafeScreen>
    );
  };
}

const local = StyleSheet.create({ middle: { justifyContent: 'center' } });
