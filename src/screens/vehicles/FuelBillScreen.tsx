/*
 * Shows the shared bill form set up as a fuel bill.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { type RootStackParamList } from '../../core/navigation/routes';
import { BillForm } from './BillForm';
import { FUEL_BILL } from './billForms';

export function FuelBillScreen({ route }: NativeStackScreenProps<RootStackParamList, 'FuelBills'>) {
  // Keeps the params of the first render, so later changes to the route's params do not reach an
  // open form.
  const [car] = useState(route.params);
  return <BillForm kind={FUEL_BILL} car={car} />;
}
