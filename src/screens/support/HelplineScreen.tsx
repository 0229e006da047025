/*
 * Draws the helpline numbers in one card per team, each number a button that hands itself to the
 * model's `callNumber`. The model from `createHelplineModel` holds the list and the load failure;
 * the screen keeps no state of its own and sends presses, back and retry to that model.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import { colors } from '../../ui/colors';
import { HeaderRow, LoadFailedNotice, SafeScrollView, Text } from '../../ui/controls';
import { MIN_TOUCH } from '../../ui/touchTarget';
import { createHelplineModel, type HelplineNumber, type TeamGroup } from './helplineModel';

const NUMBER_GREEN = '#097969';
/**
 * Part of the label's text rather than padding, so it indents the first line alone when a label
 * wraps.
 */
const INDENT = '      ';

export function HelplineScreen() {
  const {
    model,
    state: { NewHelplineList, loadFailed },
  } = useScreenModel(createHelplineModel);
  const { t } = useTexts();

  // The index serves as key because it is unique within a card even when two entries share a name
  // and number.
  function renderHelplineNumbers(number: HelplineNumber, index: number) {
    return (
      <Pressable
        key={index}
        accessibilityRole="button"
        onPress={() => void model.callNumber(number.contact_number)}
        style={({ pressed }) => [local.number, pressed && local.pressed]}
      >
        <Text style={local.numberText}>{`${INDENT}${number.name} : ${number.contact_number}`}</Text>
      </Pressable>
    );
  }

  // A team without numbers still gets its card, with the team name alone.
  function renderHelplineName(group: TeamGroup, index: number) {
    return (
      <View key={index} style={local.card} testID="helpline-card">
        <Text style={local.team}>{group.team}</Text>
        {group.numbers.map(renderHelplineNumbers)}
      </View>
    );
  }

  // The failure notice does not replace the cards: whatever `NewHelplineList` holds is still drawn
  // beside it.
  return (
    <SafeScrollView
      contentContainerStyle={local.content}
      header={<HeaderRow title={t('support.helplines')} onBack={model.handleBackButtonClick} />}
      offlineBar
      notice={loadFailed ? <LoadFailedNotice onTryAgain={() => void model.reload()} /> : null}
    >
      {NewHelplineList.map(renderHelplineName)}
    </SafeScrollView>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 14,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.grey,
    gap: 10,
  },
  team: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  number: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: NUMBER_GREEN,
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingVertical: 10,
    // A line that wraps starts clear of the outline; the first keeps its six spaces too.
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.6 },
  numberText: { fontSize: 14, fontWeight: 'bold', color: NUMBER_GREEN },
});
