/*
 * Shows the shared bill form set up as a toll bill.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { type RootStackParamList } from '../../core/navigation/routes';
import { BillForm } from './BillForm';
import { TOLL_BILL } from './billForms';

export function TollBillScreen({ route }: NativeStackScreenProps<RootStackParamList, 'TollBill'>) {
  // Holds the car from the first render, so the form keeps one car even if the route's params
  // change.
  const [car] = useState(route.params);
  return <BillForm kind={TOLL_BILL} car={car} />;
}
