/*
 * Draws the support chat as one scrolling conversation: two greeting bubbles, the language chips,
 * then the questions reached so far. The model owns the conversation and the typed text; presses
 * and typing go to it, and the screen redraws from its state. Under each question stands its
 * chosen answer, a text field or option chips, as `isAnswered` and then `isTypedAnswerItem`
 * decide. An answered question shows a chip that cannot be pressed, so its options are no longer
 * on offer.
 */
import { useRef } from 'react';
import {
  Image,
  Platform,
  Pressable,
  type ScrollView,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import { colors } from '../../ui/colors';
import {
  HeaderRow,
  IconButton,
  LoadFailedNotice,
  SafeScrollView,
  Text,
  TextInput,
} from '../../ui/controls';
import { usePalette, useTextGrowth } from '../../ui/display';
import { fonts } from '../../ui/fonts';
import { SendIcon } from '../../ui/icons';
import { pictures } from '../../ui/pictures';
import { styles } from '../../ui/styles';
import { touchTarget } from '../../ui/touchTarget';
import {
  type ChatOption,
  type ConversationItem,
  isAnswered,
  isTypedAnswerItem,
  languageChips,
} from './chatTree';
import { createSupportChatModel } from './supportChatModel';

const OPTIONS_PER_ROW = 3;

/**
 * Keeps the order and leaves the last row short: seven options with `size` 3 give rows of 3, 3 and
 * 1, and an empty list gives no rows. `size` must be above zero, or the loop would not advance.
 */
function inRows<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

/**
 * At least `least` wide, wider when its longest word needs it, never wider than its row: no
 * word or number breaks inside. A browser sizes a box to its longest word (its min-content);
 * Android's layout cannot, so there the chip grows to its whole label instead.
 */
function chipWidth(least: number): ViewStyle {
  // On the web the least width goes into `flexBasis`, because `minWidth` is taken by `auto`, which
  // raises a chip narrower than its longest word to fit that word.
  return Platform.OS === 'web'
    ? { flexBasis: least, minWidth: 'auto', maxWidth: '100%' }
    : { minWidth: least, maxWidth: '100%' };
}

/**
 * React Native Web keeps every blank of a text, so the blank where a label wraps stays at the
 * end of its line, past the box the browser sized from the longest word. A label wraps as
 * ordinary page text instead, dropping that blank, so each line fits its chip.
 */
const wrapsAsPageText = Platform.OS === 'web' ? ({ whiteSpace: 'normal' } as TextStyle) : null;

/**
 * Serves the languages, the refresh, the options and the given answer. Without `width` the chip
 * takes its size from its label.
 */
function Chip({
  label,
  onPress,
  filled,
  width,
}: {
  label: string;
  /**
   * Left out for an answer already given: the chip then ignores presses and is announced as
   * disabled.
   */
  onPress?: () => void;
  filled?: boolean;
  /** The least width; the chip grows from it (see `chipWidth`). */
  width?: number;
}) {
  const palette = usePalette();
  // The touch target and the least width belong to the outer `Pressable`, the outline to the inner
  // `View`, so the area that takes a press can be larger than the drawn chip.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: filled === true, disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[touchTarget, width !== undefined && chipWidth(width)]}
    >
      {({ pressed }) => (
        <View
          style={[
            local.chip,
            { borderColor: palette.blue },
            filled && local.chipFilled,
            pressed && local.pressed,
          ]}
        >
          <Text style={[local.chipText, wrapsAsPageText]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

function Bubble({ text, bold }: { text: string; bold?: boolean }) {
  return (
    <View style={local.bubble}>
      <Text style={[local.bubbleText, bold && local.bold]}>{text}</Text>
    </View>
  );
}

export function SupportChatScreen() {
  const { model, state } = useScreenModel(createSupportChatModel);
  const { t } = useTexts();
  const { width } = useWindowDimensions();
  // On a screen 360 wide, growth 1 gives chips a least width of 90 and growth 1.5 gives 135;
  // growth below 1 stays at 90, and from 4 on the full 360 is the cap.
  const textGrowth = useTextGrowth();
  // A quarter of the screen at the normal text size; larger text takes more of the row, so a
  // label keeps to a line or two rather than a column of single words.
  const chipShare = Math.min(width, (width / 4) * Math.max(1, textGrowth));
  const palette = usePalette();
  const scroll = useRef<ScrollView>(null);

  // `isTypedAnswerItem` looks at the first option alone, so a later one may have a null `answer`:
  // its label is then empty, while the model still receives the option unchanged.
  function renderAnswers(option: ChatOption, index: number) {
    return (
      <Chip
        key={index}
        label={option.answer ?? ''}
        width={chipShare}
        onPress={() => void model.answerOption(option)}
      />
    );
  }

  function renderQuestion(item: ConversationItem, index: number) {
    let below;
    // Tested before the typed case because an answered item keeps its `answers`: in the other
    // order, a typed question would show its field again after the answer.
    if (isAnswered(item)) {
      below = (
        <View style={local.answered}>
          <Chip label={item.selectedAnswer} filled width={chipShare} />
        </View>
      );
    } else if (isTypedAnswerItem(item)) {
      // The keyboard's send key and the icon make the same call with this item. The text itself
      // lives in the model's `ManualEntry`, a single value for the whole chat rather than one per
      // question.
      below = (
        <View style={local.typedRow}>
          <View style={styles.TextInputBackgroundSearch}>
            <TextInput
              style={[styles.TextInputText, local.devanagari]}
              placeholder={t('support.typeMessage')}
              placeholderTextColor={palette.mutedGrey}
              value={state.ManualEntry}
              onChangeText={model.setManualEntry}
              onSubmitEditing={() => void model.sendTyped(item)}
              returnKeyType="send"
              underlineColorAndroid="transparent"
            />
          </View>
          <IconButton
            accessibilityLabel={t('support.send')}
            onPress={() => void model.sendTyped(item)}
          >
            <SendIcon width={25} height={25} />
          </IconButton>
        </View>
      );
    } else {
      // The index runs on across rows, so row 1, column 2 becomes 1 * 3 + 2 = 5, the option's
      // place in `item.answers`. An item without options also ends up here and draws nothing below
      // its question.
      below = inRows(item.answers, OPTIONS_PER_ROW).map((row, rowIndex) => (
        <View key={rowIndex} style={local.optionRow} testID="chat-option-row">
          {row.map((option, column) => renderAnswers(option, rowIndex * OPTIONS_PER_ROW + column))}
        </View>
      ));
    }
    // The index can be the key because `addNewQuestionToTheList` appends at the end and marking an
    // answer replaces the last item in place, so earlier questions keep their positions.
    return (
      <View key={index} style={local.block}>
        <View style={local.questionRow}>
          <Image source={pictures.diravezudora} style={local.avatar} />
          <Bubble text={item.question} bold />
        </View>
        {below}
      </View>
    );
  }

  // With `handled`, a chip or the send button takes a tap while the keyboard is open, instead of
  // that tap just closing it. Scrolling waits for the content size to change, since only then is a
  // new question laid out and the end known.
  return (
    <SafeScrollView
      ref={scroll}
      contentContainerStyle={local.content}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      header={<HeaderRow title={t('support.messages')} onBack={model.leave} />}
      offlineBar
      notice={state.loadFailed ? <LoadFailedNotice onTryAgain={() => void model.reload()} /> : null}
    >
      <View style={local.conversation}>
        <Bubble text={t('support.welcome')} />
        <Bubble text={t('support.selectLanguage')} />
        <View style={local.languages}>
          {languageChips(state.Languages).map((language, index) => (
            <Chip
              key={index}
              label={language.language}
              filled={language.language === state.LanguageSelected}
              onPress={() => model.chooseLanguage(language)}
            />
          ))}
          {state.isRefreshVisible ? (
            <Chip label={t('common.refresh')} onPress={() => void model.refresh()} />
          ) : null}
        </View>
        {state.QuestionsList.map(renderQuestion)}
      </View>
    </SafeScrollView>
  );
}

/**
 * The left margin of 38 under a question is the avatar's 30 plus the row's gap of 8, which lines
 * answers up with the bubble; change these together.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 32 },
  conversation: { paddingHorizontal: 12, paddingTop: 10, gap: 10 },
  bubble: {
    alignSelf: 'flex-start',
    flexShrink: 1,
    backgroundColor: colors.paleGrey,
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  bubbleText: { fontSize: 14, color: colors.black, fontFamily: fonts.text },
  bold: { fontWeight: 'bold' },
  languages: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  chipFilled: { backgroundColor: colors.lineGrey },
  chipText: {
    fontSize: 13,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    fontFamily: fonts.text,
  },
  devanagari: { fontFamily: fonts.text },
  pressed: { opacity: 0.6 },
  block: { gap: 8 },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  answered: { marginLeft: 38, flexDirection: 'row' },
  typedRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 38 },
  optionRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginLeft: 38 },
});
