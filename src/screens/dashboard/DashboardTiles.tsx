/*
 * Lays out the dashboard's figures as cards of two tiles. The card knows nothing of what it holds,
 * and the tile draws ready-made texts, so rounding and translation are up to the caller.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { colors } from '../../ui/colors';
import { Text } from '../../ui/controls';
import { CAPTION_SIZES, styles } from '../../ui/styles';

/** A rounded pale grey card with two tiles side by side, split by a thin line. */
export function TileCard({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={local.card}>
      <View style={local.half}>{left}</View>
      <View style={local.split} />
      <View style={local.half}>{right}</View>
    </View>
  );
}

/** A picture beside a figure over its caption. */
export function FigureTile({
  picture,
  figure,
  caption,
}: {
  picture: ReactNode;
  /**
   * Already formatted: numbers have to be turned into text before they get here.
   */
  figure: string;
  /**
   * Also part of the figure's test id, which therefore changes with the language.
   */
  caption: string;
}) {
  // Read on each drawing, as the caption's font size depends on the language.
  const { language } = useTexts();
  return (
    <View style={local.tile}>
      {picture}
      <View style={local.texts}>
        <Text style={styles.H1LeftBlue} testID={`figure ${caption}`}>
          {figure}
        </Text>
        <Text style={[styles.H4LeftBlue, { fontSize: CAPTION_SIZES[language()] }]}>{caption}</Text>
      </View>
    </View>
  );
}

/**
 * Equal `flex` keeps the dividing line in the middle, whatever the tiles hold.
 */
const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.paleGrey,
    borderRadius: 14,
    marginHorizontal: 20,
    marginTop: 14,
    paddingVertical: 14,
  },
  half: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  split: { width: 1, backgroundColor: colors.grey, marginVertical: 2 },
  tile: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 10 },
});
