/*
 * Draws the driver's dashboard from one state object and hands every press to the model behind it.
 * A press or a pull calls the model, the model changes the state, and the screen is drawn again
 * from it. From top to bottom come the notice of a failed load, the incentive track, the quest
 * banner, the strips, the target and the duty of the chosen day. The car picture lies over the
 * track and the banner outside the normal flow, so its place is worked out from the number of
 * levels. Both the track and the car take their sizes from trackLayout and have to be given the
 * same count.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTexts } from '../../core/i18n/useTexts';
import { useScreenModel } from '../../core/screen/screenState';
import { rupees } from '../../core/text/money';
import { colors } from '../../ui/colors';
import {
  HeaderRow,
  IconButton,
  LoadFailedNotice,
  PillButton,
  RefreshButton,
  SafeScrollView,
  Text,
} from '../../ui/controls';
import { usePalette } from '../../ui/display';
import {
  EarningsPicture,
  MenuIcon,
  OnlineHoursPicture,
  ProfileIcon,
  TargetPicture,
  TripsPicture,
} from '../../ui/icons';
import { pictures } from '../../ui/pictures';
import { styles } from '../../ui/styles';
import { touchTarget } from '../../ui/touchTarget';
import { createDashboardModel, type DashboardState } from './dashboardModel';
import { FigureTile, TileCard } from './DashboardTiles';
import { oneDecimal, withoutMinus } from './displayNumbers';
import { IncentiveTrack } from './IncentiveTrack';
import { carBelowTrack, trackLayout } from './trackLayout';

/**
 * The common size of the tile pictures; the one for earnings sets its own 35 by 35.
 */
const TILE_PICTURE = { width: 27, height: 27 };
/**
 * Used for the picture and for the banner's padding, so both have to read this one value. With
 * four levels the car spans 290 to 290 + 180 = 470 while the track ends at 300, which leaves 170
 * of it over the banner.
 */
const CAR_HEIGHT = 180;
/**
 * The banner's bottom padding, and the least it gets at the top when the car does not reach down
 * far enough to need more.
 */
const QUEST_PADDING = 14;

/**
 * Holds only the notice's measured height itself; all other figures come from the model's state.
 */
export function DashboardScreen() {
  // The model's functions for the drawer, the profile and Hisaab go to `onPress` bare. That works
  // because they are closures that use no `this` and ignore the press event they receive.
  const { state, model } = useScreenModel(createDashboardModel);
  const { t } = useTexts();
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // The notice pushes the track down; the car goes down with it.
  const [noticeHeight, setNoticeHeight] = useState(0);
  // The measured height stays in the state after the notice is gone, so it counts only while
  // `loadFailed` is set. With four levels and a notice 60 high the car sits at 290 + 60 = 350, and
  // back at 290 once a load succeeds. On the notice's first drawing the height may still be 0,
  // until `onLayout` reports it.
  const carTop =
    trackLayout(state.IncentiveKMs.length).carTop + (state.loadFailed ? noticeHeight : 0);
  // The car stands on the top of the banner; the banner's text starts below the car. The
  // banner follows the track, whose height is known, so nothing is measured to place it.
  const questPadding = Math.max(
    QUEST_PADDING,
    carBelowTrack(trackLayout(state.IncentiveKMs.length), CAR_HEIGHT),
  );

  // The car is the last child because later siblings are drawn over earlier ones; moved up, it
  // would vanish behind the banner. The pull and the header's button share `model.refresh` and
  // `state.refreshing`, so both show the same running load. The remaining trips pass through
  // `withoutMinus`, as the state may hold them with a sign.
  return (
    <SafeScrollView
      contentContainerStyle={local.content}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={model.refresh} />}
      header={
        <HeaderRow
          title={t('dashboard.title')}
          left={
            <IconButton accessibilityLabel={t('common.menu')} onPress={model.toggleDrawer}>
              <MenuIcon width={30} height={30} />
            </IconButton>
          }
          right={
            <>
              <RefreshButton onPress={() => void model.refresh()} busy={state.refreshing} />
              <IconButton accessibilityLabel={t('dashboard.profile')} onPress={model.openProfile}>
                <ProfileIcon width={30} height={30} />
              </IconButton>
            </>
          }
        />
      }
      offlineBar
    >
      {state.loadFailed ? (
        <View onLayout={(event) => setNoticeHeight(event.nativeEvent.layout.height)}>
          <LoadFailedNotice />
        </View>
      ) : null}
      <IncentiveTrack levels={state} />

      <View
        style={[local.quest, { backgroundColor: palette.blue, paddingTop: questPadding }]}
        testID="quest-banner"
      >
        <Text style={local.questTitle}>{t('dashboard.questCompleted')}</Text>
        <Text style={local.questAmount}>{rupees(state.IncentiveAmount)}</Text>
        <Text style={local.questTrips}>
          {t('dashboard.tripsCompleted', { trips: state.TotalTrips })}
        </Text>
      </View>
      <View style={local.strip}>
        <Text style={local.stripText}>
          {t('dashboard.moreTrips', { trips: withoutMinus(state.RemainingTripsForNextMilestone) })}
        </Text>
      </View>
      <View style={[local.strip, local.secondStrip]}>
        <Text style={local.rulesText}>{t('dashboard.rules')}</Text>
      </View>

      <PillButton
        variant="blue"
        title={t('dashboard.lastWeekHisaab')}
        onPress={model.openLastWeekHisaab}
      />

      <TileCard
        left={
          <FigureTile
            picture={<TargetPicture {...TILE_PICTURE} />}
            figure={String(state.TargetTrips)}
            caption={t('dashboard.tripTarget')}
          />
        }
        right={
          <FigureTile
            picture={<TargetPicture {...TILE_PICTURE} />}
            figure={String(state.BalanceTargetTrips)}
            caption={t('dashboard.balanceTrips')}
          />
        }
      />

      <Text style={styles.H5Left}>{t('dashboard.dutyForTheDay')}</Text>
      <View style={local.dutyRow}>
        <View style={local.car}>
          <Text style={styles.H4LeftBold}>{state.car_model_name}</Text>
          <Text style={styles.H4Left}>{state.car_number}</Text>
        </View>
        <Pressable
          style={local.dateTarget}
          onPress={() => void model.openDayPicker()}
          accessibilityRole="button"
          accessibilityHint={t('dashboard.pickAnotherDay')}
          testID="dashboard-date"
        >
          <View style={local.dateBox}>
            <Text style={styles.H4}>{state.selected_date}</Text>
          </View>
        </Pressable>
      </View>
      <DutyOfTheDay state={state} />

      <Image
        source={pictures.finalcarzorvanefleet}
        style={[local.carPicture, { top: carTop, width: width - 70, height: CAR_HEIGHT }]}
        resizeMode="contain"
        testID="dashboard-car"
      />
    </SafeScrollView>
  );
}

/**
 * The four figures of the chosen day, or a single line in their place when the day has no data.
 * The car and the date stand outside it, so another day can still be picked in either case.
 */
function DutyOfTheDay({ state }: { state: DashboardState }) {
  const { t } = useTexts();
  // After a failed pick the old figures are still in the state. This flag alone keeps them from
  // being drawn under the new date, so it has to be tested before any figure is read.
  if (!state.IsDataAvailable) {
    return (
      <View style={local.didNotDrive}>
        <Text style={local.didNotDriveText}>{t('dashboard.didNotDrive')}</Text>
      </View>
    );
  }
  // Trips are a whole count and drawn as they are; distance, hours and earnings go through
  // `oneDecimal`, so 101.25 km shows as 101.3.
  return (
    <>
      <TileCard
        left={
          <FigureTile
            picture={<TripsPicture {...TILE_PICTURE} />}
            figure={String(state.trips)}
            caption={t('dashboard.uberTrips')}
          />
        }
        right={
          <FigureTile
            picture={<TargetPicture {...TILE_PICTURE} />}
            figure={oneDecimal(state.total_km)}
            caption={t('dashboard.kilometers')}
          />
        }
      />
      <TileCard
        left={
          <FigureTile
            picture={<OnlineHoursPicture {...TILE_PICTURE} />}
            figure={oneDecimal(state.hours_online)}
            caption={t('dashboard.onlineHrs')}
          />
        }
        right={
          <FigureTile
            picture={<EarningsPicture width={35} height={35} />}
            figure={oneDecimal(state.fare_total)}
            caption={t('dashboard.earnings')}
          />
        }
      />
    </>
  );
}

/**
 * Shared by the texts on the blue grounds. `as const` keeps 'center' a literal type; widened to a
 * plain string it would not be accepted as a text alignment.
 */
const white = { color: colors.white, textAlign: 'center' } as const;

/**
 * The car picture is held by its right edge, so its width follows the window while its `top` is
 * added where it is drawn. The banner's top padding is likewise missing here, because it depends
 * on the number of levels.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 32 },
  quest: { paddingBottom: QUEST_PADDING, paddingHorizontal: 16 },
  questTitle: { ...white, fontSize: 19 },
  questAmount: { ...white, fontSize: 28, fontWeight: 'bold', marginVertical: 4 },
  questTrips: { ...white, fontSize: 16 },
  strip: { backgroundColor: colors.deepBlue, paddingVertical: 10, paddingHorizontal: 16 },
  secondStrip: { paddingTop: 0 },
  stripText: { ...white, fontSize: 15 },
  rulesText: { ...white, fontSize: 10 },
  dutyRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 },
  car: { flex: 1 },
  // A third of the row, wider when the day needs it: a day never breaks across lines.
  dateTarget: { ...touchTarget, minWidth: '33.3%' },
  dateBox: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  didNotDrive: { height: 200, alignItems: 'center', justifyContent: 'center' },
  didNotDriveText: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  carPicture: { position: 'absolute', right: 40 },
});
