import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { rupees } from '../../core/text/money';
import { colors } from '../../ui/colors';
import { Text } from '../../ui/controls';
import { fonts } from '../../ui/fonts';
import { pictures } from '../../ui/pictures';
import { type IncentiveLevels } from './incentiveLevels';
import { MAX_COLUMNS, trackColumns, trackLayout } from './trackLayout';

/** The staircase's rows and columns have fixed sizes, so its texts keep theirs. */
const FIXED_LAYOUT = 1;

/**
 * The week's levels as a staircase that rises to the highest level at the right. The track
 * takes the row height of its number of levels; the background picture lies behind it and
 * reaches below, under the banner that follows, and takes no room of its own.
 */
export function IncentiveTrack({ levels }: { levels: IncentiveLevels }) {
  const { t } = useTexts();
  const { width } = useWindowDimensions();
  const layout = trackLayout(levels.IncentiveKMs.length);
  return (
    <View style={[local.row, { height: layout.rowHeight }]} testID="incentive-track">
      <Image
        source={pictures.backgroundzorvane}
        style={[local.background, { width, height: layout.backgroundHeight }]}
        resizeMode="contain"
        testID="incentive-track-background"
      />
      {trackColumns(levels).map((column) => (
        <View
          key={column.level}
          style={[
            local.column,
            column.level < MAX_COLUMNS - 1 && local.lineBefore,
            { paddingTop: column.offset },
          ]}
          testID={`incentive-level-${column.level}`}
        >
          <Text style={local.earn} maxFontSizeMultiplier={FIXED_LAYOUT}>
            {t('dashboard.earn')}
          </Text>
          <Text style={local.amount} maxFontSizeMultiplier={FIXED_LAYOUT}>
            {rupees(column.amount)}
          </Text>
          <Text style={local.trips} maxFontSizeMultiplier={FIXED_LAYOUT}>
            {t('dashboard.levelTrips', { trips: column.threshold })}
          </Text>
        </View>
      ))}
      <View style={local.closingLine} testID="incentive-track-end" />
    </View>
  );
}

const line = { borderColor: colors.lineGrey, borderLeftWidth: StyleSheet.hairlineWidth * 2 };

const local = StyleSheet.create({
  row: { flexDirection: 'row' },
  background: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, alignItems: 'flex-end', paddingRight: 4 },
  lineBefore: line,
  closingLine: line,
  earn: { fontFamily: fonts.medium, fontSize: 13, color: colors.darkBlue, textAlign: 'right' },
  amount: { fontFamily: fonts.bold, fontSize: 13, color: colors.darkBlue, textAlign: 'right' },
  trips: { fontFamily: fonts.medium, fontSize: 12, color: colors.darkBlue, textAlign: 'right' },
});
