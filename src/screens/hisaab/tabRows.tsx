/*
 * Turns the account state into the rows that each tab lists. A fixed table holds, per tab, the
 * icon, a text key and a function that picks and formats one figure; `tabRows` applies the
 * translator and the state to it. Nothing is kept between calls, so a changed state or language
 * shows only after calling it again. The table's order is the order of the rows.
 */
import { type ComponentType } from 'react';

import { type PlainTextKey, type Translate } from '../../core/i18n/texts';
import { rupees } from '../../core/text/money';
import {
  AccidentCategoryIcon,
  AdvanceCategoryIcon,
  CashCategoryIcon,
  EarningsPicture,
  FineCategoryIcon,
  FuelCategoryIcon,
  type IconProps,
  LeaveCategoryIcon,
  LifetimeCategoryIcon,
  NegativeBadge,
  OnlineHoursCategoryIcon,
  PositiveBadge,
  TripMoneyCategoryIcon,
  TripsCategoryIcon,
} from '../../ui/icons';
import { type HisaabState, type Tab } from './hisaabAccount';
import { figureText } from './wholePartText';

export interface TabRow {
  /**
   * The component itself, not a drawn element, so whoever draws the row chooses the icon's props.
   */
  Icon: ComponentType<IconProps>;
  /**
   * Already translated, unlike the key in `RowSpec`.
   */
  label: string;
  /**
   * Finished text, with any rupee sign included; it is not meant for further arithmetic.
   */
  value: string;
}

/**
 * The value is a function because the table is built once, before any state exists. Figures that
 * may be numbers go through `figureText` there, which keeps their fraction: an OnlineHrsIncentive
 * of 120.5 stays "120.5".
 */
type RowSpec = readonly [
  Icon: ComponentType<IconProps>,
  label: PlainTextKey,
  value: (s: HisaabState) => string,
];

// Counts and rates carry no "₹ "; every other row is money.
const ROWS: Record<Tab, readonly RowSpec[]> = {
  Incentives: [
    [TripsCategoryIcon, 'hisaab.trips', (s) => s.GoTripsString],
    [OnlineHoursCategoryIcon, 'hisaab.onlineHrs', (s) => s.HoursOnlineString],
    [EarningsPicture, 'hisaab.acceptanceRate', (s) => figureText(s.AcceptanceRateString)],
    [NegativeBadge, 'hisaab.cancellationRate', (s) => figureText(s.CancellationRateString)],
    [TripMoneyCategoryIcon, 'hisaab.tripIncentives', (s) => rupees(s.TripIncentiveString)],
    [
      OnlineHoursCategoryIcon,
      'hisaab.onlineHrsIncentives',
      (s) => rupees(figureText(s.OnlineHrsIncentive)),
    ],
    [LifetimeCategoryIcon, 'hisaab.lifetimeIncentives', (s) => rupees(s.LifeTimeIncentiveString)],
  ],
  Adjustments: [
    [TripMoneyCategoryIcon, 'hisaab.tripAdjustments', (s) => rupees(s.TripAdjustmentString)],
    [FuelCategoryIcon, 'hisaab.fuelAdjustments', (s) => rupees(s.FuelAdjustmentString)],
    [CashCategoryIcon, 'hisaab.tipAmount', (s) => rupees(figureText(s.tipAmountString))],
    [TripMoneyCategoryIcon, 'hisaab.tollAdjustments', (s) => rupees(s.TollAdjustmentString)],
    [PositiveBadge, 'hisaab.positiveAdjustments', (s) => rupees(s.PositiveAdjustmentString)],
    [NegativeBadge, 'hisaab.negativeAdjustments', (s) => rupees(s.NegativeAdjustmentString)],
  ],
  Penalty: [
    [LeaveCategoryIcon, 'hisaab.unscheduledLeaves', (s) => rupees(s.UnscheduledLeaveString)],
    [AdvanceCategoryIcon, 'hisaab.advance', (s) => rupees(s.AdvanceAmountString)],
    [FineCategoryIcon, 'hisaab.rtoFine', (s) => rupees(s.RTOString)],
    [AccidentCategoryIcon, 'hisaab.accident', (s) => rupees(s.AccidentString)],
  ],
};

/** The rows of one tab's list: icon, label and the value drawn at the right. */
export function tabRows(tab: Tab, state: HisaabState, t: Translate): TabRow[] {
  return ROWS[tab].map(([Icon, label, value]) => ({ Icon, label: t(label), value: value(state) }));
}
