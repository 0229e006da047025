/*
 * Draws a driver's account page with its balance, weekly figures, money tiles, tabbed list and
 * payment dialogs. The figures and flags come from the state of one model, and presses and typed
 * text go back to that model as calls; the components here keep no state of their own. The screen
 * passes the state down to the card and the weekly box, which hand finished texts to the small
 * pieces at the bottom. Amounts are formatted just before they are drawn, some from raw figures
 * and some from texts the state already holds.
 */
import { type ReactNode } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { type PlainTextKey } from '../../core/i18n/texts';
import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import { rupees } from '../../core/text/money';
import {
  ChoiceDialog,
  HeaderRow,
  IconButton,
  InputRow,
  LoadFailedNotice,
  PillButton,
  RefreshButton,
  SafeScreen,
  ScrollPage,
  Text,
} from '../../ui/controls';
import { usePalette } from '../../ui/display';
import { CashCategoryIcon, EarningsPicture, MenuIcon, TollPicture } from '../../ui/icons';
import { pictures } from '../../ui/pictures';
import { colors, styles } from '../../ui/styles';
import { touchTarget } from '../../ui/touchTarget';
import { type HisaabState, type Tab, TABS } from './hisaabAccount';
import { createHisaabModel, type HisaabModel } from './hisaabModel';
import { type WeekRecord } from './hisaabReplies';
import { LostPaymentDialog } from './LostPaymentDialog';
import { AMOUNT_MAX_LENGTH, owesMoney } from './paymentChecks';
import { tabRows } from './tabRows';
import { figureText, wholePartText } from './wholePartText';

/**
 * Shared by the week box and the items of the week list, so a week reads the same in both. The
 * double spaces are part of the drawn text.
 */
const WEEK_JOIN = '  -  ';
/**
 * The satisfies clause makes the compiler demand a text key for each Tab, so a tab added without a
 * label does not build. With as const the keys keep their literal types, which t needs to accept
 * them.
 */
const TAB_TEXT = {
  Incentives: 'hisaab.tabs.Incentives',
  Adjustments: 'hisaab.tabs.Adjustments',
  Penalty: 'hisaab.tabs.Penalty',
} as const satisfies Record<Tab, PlainTextKey>;
/** Three tabs share the row, so their one-word labels grow only this much. */
const TAB_TEXT_LIMIT = 1.2;
/** Three weekly figures share the row too, and an amount never breaks across lines. */
const FIGURE_TEXT_LIMIT = 1.3;

/**
 * The pull gesture and the header button both run model.refresh and both follow state.refreshing,
 * so either one shows that a load is under way. A failed load adds a notice above the card and
 * leaves the rest of the page in place with whatever the state holds.
 */
export function HisaabScreen() {
  // Several methods are handed over bare, such as model.refresh and model.openPayNow, so they must
  // work without being called on the model object.
  const { model, state } = useScreenModel(createHisaabModel);
  const palette = usePalette();
  const { t } = useTexts();

  // Cash collected gets its minus in front of the currency sign, as in -₹ 1200, while a negative
  // balance carries it inside the figure, as in ₹ -900. In the tab list the label doubles as the
  // React key, so labels within one tab must differ. The amount field is controlled: it shows what
  // changePayingAmount stored, so a typed 12.5 appears as 125. Both dialogs stand outside
  // ScrollPage and do not scroll with it.
  return (
    <SafeScreen>
      <ScrollPage
        contentContainerStyle={local.content}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={model.refresh} />}
        testID="hisaab-page"
        header={
          <HeaderRow
            title={t('hisaab.title')}
            left={
              <IconButton accessibilityLabel={t('common.menu')} onPress={model.toggleDrawer}>
                <MenuIcon />
              </IconButton>
            }
            right={<RefreshButton onPress={() => void model.refresh()} busy={state.refreshing} />}
          />
        }
        offlineBar
      >
        {state.loadFailed ? <LoadFailedNotice /> : null}
        <AccountCard state={state} onPayNow={model.openPayNow} />
        <View style={local.strip}>
          <Text style={local.stripText}>
            {t('hisaab.currentWeekRecovery', {
              amount: rupees(figureText(state.CurrentWeekRecovery)),
            })}
          </Text>
        </View>
        <WeeklyStatus state={state} model={model} />
        <View style={local.tiles}>
          <Tile
            picture={<EarningsPicture width={30} height={30} />}
            value={rupees(wholePartText(state.NetFare))}
            caption={t('hisaab.netFare')}
          />
          <Tile
            picture={<TollPicture width={30} height={30} />}
            value={rupees(state.TollString)}
            caption={t('hisaab.toll')}
          />
        </View>
        <View style={local.tiles}>
          <Tile
            picture={<EarningsPicture width={30} height={30} />}
            value={rupees(state.TripPayoutString)}
            caption={t('hisaab.driversPayout')}
          />
          <Tile
            picture={<CashCategoryIcon width={30} height={30} />}
            value={`-${rupees(state.CashCollectedString)}`}
            caption={t('hisaab.cashCollected')}
            red
          />
        </View>
        <View style={local.tabs} accessibilityRole="tablist">
          {TABS.map((tab) => {
            // Drives the spoken state, the frame and the label colour together, so they cannot
            // disagree.
            const selected = tab === state.TabSelected;
            // In the label's style list the selected colour comes last because later entries win;
            // placed before the grey it would have no effect. The label size of 14 grows to 16.8
            // at most under the 1.2 limit.
            return (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => model.selectTab(tab)}
                style={local.tabTarget}
              >
                <View style={[local.tab, selected && local.tabSelected]}>
                  <Text
                    maxFontSizeMultiplier={TAB_TEXT_LIMIT}
                    style={[
                      local.tabText,
                      { color: palette.unchosenGrey },
                      selected && local.tabTextSelected,
                    ]}
                  >
                    {t(TAB_TEXT[tab])}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        <View style={local.list}>
          {tabRows(state.TabSelected, state, t).map(({ Icon, label, value }, index) => (
            <View key={label} style={[local.listRow, index > 0 && local.divided]}>
              <View style={local.listIcon}>
                <Icon width={30} height={30} />
              </View>
              <Text style={[styles.H4Left, local.listLabel]}>{label}</Text>
              <Text style={styles.H4LeftBold}>{value}</Text>
            </View>
          ))}
        </View>
      </ScrollPage>
      <ChoiceDialog
        visible={state.dialogVisiblePayNow}
        title={t('hisaab.enterAmount')}
        onClose={model.closePayNow}
      >
        <InputRow
          placeholder={t('hisaab.enterAmount')}
          value={state.PayingAmount}
          onChangeText={model.changePayingAmount}
          maxLength={AMOUNT_MAX_LENGTH}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          containerStyle={local.amountRow}
        />
        <PillButton variant="blue" title={t('hisaab.submit')} onPress={model.submitPayNow} />
      </ChoiceDialog>
      <LostPaymentDialog model={model.lostPayment} />
    </SafeScreen>
  );
}

/**
 * The button is decided from the same BalanceString that is drawn in the ring, so the two always
 * agree. A balance of -0.5 is drawn as -0 and still offers Pay Now; deciding from a rounded number
 * instead would hide it.
 */
function AccountCard({ state, onPayNow }: { state: HisaabState; onPayNow: () => void }) {
  const palette = usePalette();
  const { t } = useTexts();
  // The blue is added here because local.card sets no background: the stylesheet is built once,
  // when the module loads, and cannot follow the palette.
  return (
    <View style={[local.card, { backgroundColor: palette.blue }]}>
      <Image source={pictures.person_image} style={local.photo} accessibilityIgnoresInvertColors />
      <Text style={local.cardBold}>{state.employee_id}</Text>
      <Text style={local.cardText}>{state.name}</Text>
      <View style={local.ring}>
        <Text style={local.balance} testID="outstanding-balance">
          {rupees(state.BalanceString)}
        </Text>
        <Text style={local.cardText}>{t('hisaab.outstandingBalance')}</Text>
      </View>
      {owesMoney(state.BalanceString) ? (
        <PillButton
          variant="white"
          title={t('hisaab.payNow')}
          onPress={onPayNow}
          style={local.payNow}
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the chosen week, the list to pick another from, and one or three figures. The box only
 * opens the list: pressing it again leaves the list open, and picking a week closes it.
 */
function WeeklyStatus({ state, model }: { state: HisaabState; model: HisaabModel }) {
  // The two balances are drawn only while the selected week is the current one; for another week
  // Payment Received stands alone. The comparison is strict, so both numbers must have the same
  // type: 24 and the text '24' would count as different weeks.
  const threeFigures = state.CurrentWeekNumber === state.SelectedWeekNumber;
  const { t } = useTexts();
  // Built once because it appears in both layouts below, last of three or on its own.
  const paymentReceived = (
    <Figure value={rupees(figureText(state.Payout))} caption={t('hisaab.paymentReceived')} />
  );
  // List keys are positions, which suffices because WeekItem holds no state that could end up on
  // the wrong week. Despite its name, renderWeeksPressed loads the picked week; void drops its
  // promise, so nothing here handles a rejection. Both layouts of the figures carry the same
  // testID, so a lookup works whichever is drawn.
  return (
    <View style={local.frame}>
      <View style={local.statusRow}>
        <Text style={styles.H5Left1}>{t('hisaab.weeklyStatus')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t('hisaab.pickAWeek')}
          onPress={model.showWeeks}
          style={local.weekTarget}
          testID="week-box"
        >
          <View style={local.weekBox}>
            <Text style={styles.H4}>{`${state.WeekStarDate}${WEEK_JOIN}${state.WeekEndDate}`}</Text>
          </View>
        </Pressable>
      </View>
      {state.dialogVisibleWeeks ? (
        <FlatList
          horizontal
          data={state.Weeks}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <WeekItem week={item} onPress={() => void model.renderWeeksPressed(item)} />
          )}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={local.weekList}
          testID="week-list"
        />
      ) : null}
      {threeFigures ? (
        <View style={local.figures} testID="weekly-figures">
          <Figure
            value={rupees(state.PreviousWeekOSString)}
            caption={t('hisaab.previousBalance')}
          />
          <View style={local.rule} />
          <Figure value={rupees(state.CurrentWeekOSString)} caption={t('hisaab.thisWeekOs')} />
          <View style={local.rule} />
          {paymentReceived}
        </View>
      ) : (
        <View style={local.figures} testID="weekly-figures">
          {paymentReceived}
        </View>
      )}
    </View>
  );
}

/**
 * Draws the record's own start and end dates; the caller has already bound the record to onPress.
 * The outer Pressable takes the touch and the inner view draws the border, so the area that reacts
 * can be larger than the visible frame.
 */
function WeekItem({ week, onPress }: { week: WeekRecord; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={touchTarget}>
      <View style={[local.weekItem, { borderColor: palette.blue }]}>
        <Text style={styles.H4}>{`${week.week_start_date}${WEEK_JOIN}${week.week_end_date}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Takes finished text, currency sign included. Equal flex gives each figure a third of the row
 * when there are three, or the full width when there is one. The 1.3 limit stops the value at 20.8
 * from its size of 16 and the caption at 15.6 from 12, so an amount keeps to its share.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={local.figure}>
      <Text style={local.figureValue} maxFontSizeMultiplier={FIGURE_TEXT_LIMIT}>
        {value}
      </Text>
      <Text style={local.figureCaption} maxFontSizeMultiplier={FIGURE_TEXT_LIMIT}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * The red style comes last in both lists to override the black of the value and the grey of the
 * caption. Without the flag the entry is falsy, and React Native skips it.
 */
function Tile(props: { picture: ReactNode; value: string; caption: string; red?: boolean }) {
  // local.tile has to follow local.frame, since its side margin of 6 replaces the frame's 12.
  // Together with the row's own 6 the outer edge still lies 12 from the page edge, in line with
  // the other frames, and two neighbouring tiles stand 12 apart.
  return (
    <View style={[local.frame, local.tile]}>
      {props.picture}
      <View style={local.tileTexts}>
        <Text style={[local.tileValue, props.red && local.red]}>{props.value}</Text>
        <Text style={[local.tileCaption, props.red && local.red]}>{props.caption}</Text>
      </View>
    </View>
  );
}

/**
 * Built once at load, so colours that depend on the palette are added inline by the components.
 * Radii of half the size make circles: 50 for the photo of 100, 85 for the ring of 170. The status
 * row may wrap and the week box may shrink, so larger text moves to a new line instead of running
 * off the page. Styles that spread touchTarget belong on the Pressable, and the visible border on
 * the view inside it.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 32 },
  card: {
    alignItems: 'center',
    paddingVertical: 20,
    marginHorizontal: 12,
    borderRadius: 16,
  },
  photo: { width: 100, height: 100, borderRadius: 50, backgroundColor: colors.white },
  cardBold: { fontSize: 15, fontWeight: 'bold', color: colors.white, marginTop: 10 },
  cardText: { fontSize: 13, color: colors.white },
  // A circle at the usual text size; it widens rather than cut the balance off at larger ones.
  ring: {
    minWidth: 170,
    minHeight: 170,
    paddingHorizontal: 12,
    borderRadius: 85,
    borderWidth: 6,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  balance: { fontSize: 26, fontWeight: 'bold', color: colors.white },
  payNow: { minWidth: 160 },
  strip: { backgroundColor: colors.paleCyan, paddingVertical: 12, marginTop: 16 },
  stripText: { fontSize: 15, fontWeight: 'bold', color: colors.darkBlue, textAlign: 'center' },
  frame: {
    borderWidth: 1,
    borderColor: colors.lineGrey,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 10,
    backgroundColor: colors.white,
  },
  statusRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  weekTarget: { ...touchTarget, flexShrink: 1 },
  weekBox: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 8,
    minWidth: 170,
    minHeight: 30,
  },
  weekList: { paddingVertical: 10, gap: 8 },
  weekItem: {
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  figureValue: { fontSize: 16, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  figureCaption: { fontSize: 12, color: colors.darkGrey, marginTop: 2, textAlign: 'center' },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.grey },
  tiles: { flexDirection: 'row', marginHorizontal: 6 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  tileTexts: { marginLeft: 10, flexShrink: 1 },
  tileValue: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  tileCaption: { fontSize: 12, color: colors.darkGrey },
  red: { color: colors.red },
  // The frames are drawn inside full-height touch targets; the margin keeps the old spacing.
  tabs: { flexDirection: 'row', marginHorizontal: 12, marginTop: 11, gap: 6 },
  tabTarget: { ...touchTarget, flex: 1 },
  tab: {
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.lineGrey,
    backgroundColor: colors.white,
  },
  tabSelected: { backgroundColor: colors.paleGrey },
  tabText: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  tabTextSelected: { color: colors.black },
  list: { marginHorizontal: 12, marginTop: 3 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey },
  listIcon: { width: 36, alignItems: 'center' },
  listLabel: { flex: 1, marginLeft: 8 },
  amountRow: { marginHorizontal: 0 },
});
