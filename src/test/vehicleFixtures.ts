/** The car the vehicle screens' tests open. */
export const CAR = { id: 7, car_number: 'MH12AB1234' } as const;
