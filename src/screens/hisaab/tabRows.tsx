import { type ComponentType } from 'react';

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
  Icon: ComponentType<IconProps>;
  label: string;
  value: string;
}

type RowSpec = readonly [
  Icon: ComponentType<IconProps>,
  label: string,
  value: (s: HisaabState) => string,
];

// Counts and rates carry no "₹ "; every other row is money.
const ROWS: Record<Tab, readonly RowSpec[]> = {
  Incentives: [
    [TripsCategoryIcon, 'Trips', (s) => s.GoTripsString],
    [OnlineHoursCategoryIcon, 'Online Hrs', (s) => s.HoursOnlineString],
    [EarningsPicture, 'Acceptance Rate', (s) => figureText(s.AcceptanceRateString)],
    [NegativeBadge, 'Cancellation Rate', (s) => figureText(s.CancellationRateString)],
    [TripMoneyCategoryIcon, 'Trip Incentives', (s) => rupees(s.TripIncentiveString)],
    [
      OnlineHoursCategoryIcon,
      'Online Hrs Incentives',
      (s) => rupees(figureText(s.OnlineHrsIncentive)),
    ],
    [LifetimeCategoryIcon, 'Lifetime Incentives', (s) => rupees(s.LifeTimeIncentiveString)],
  ],
  Adjustments: [
    [TripMoneyCategoryIcon, 'Trip Adjustments', (s) => rupees(s.TripAdjustmentString)],
    [FuelCategoryIcon, 'Fuel Adjustments', (s) => rupees(s.FuelAdjustmentString)],
    [CashCategoryIcon, 'Tip Amount', (s) => rupees(figureText(s.tipAmountString))],
    [TripMoneyCategoryIcon, 'Toll Adjustments', (s) => rupees(s.TollAdjustmentString)],
    [PositiveBadge, 'Positive Adjustments', (s) => rupees(s.PositiveAdjustmentString)],
    [NegativeBadge, 'Negative Adj/ Bank Transfer', (s) => rupees(s.NegativeAdjustmentString)],
  ],
  Penalty: [
    [LeaveCategoryIcon, 'Unscheduled Leaves', (s) => rupees(s.UnscheduledLeaveString)],
    [AdvanceCategoryIcon, 'Advance', (s) => rupees(s.AdvanceAmountString)],
    [FineCategoryIcon, 'RTO Fine', (s) => rupees(s.RTOString)],
    [AccidentCategoryIcon, 'Accident', (s) => rupees(s.AccidentString)],
  ],
};

/** The rows of one tab's list: icon, label and the value drawn at the right. */
export function tabRows(tab: Tab, state: HisaabState): TabRow[] {
  return ROWS[tab].map(([Icon, label, value]) => ({ Icon, label, value: value(state) }));
}
