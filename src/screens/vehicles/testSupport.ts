import { type AppNavigation, useAppNavigation } from '../../app/navigation/appNavigation';

/** The stored sign-in values of the demo driver in the vehicle screens' tests. */
export const SESSION = {
  token: 'tok-5d1e8a93c7',
  username: 'ravi.k',
  employee_id: 'ZF-1207',
  name: 'Ravi Kumar',
  driver_id: '1207',
  id: '41',
} as const;

export const CAR = { id: 7, car_number: 'MH12AB1234' } as const;

/**
 * Stands in for the dashboard and Hisaab entries (other screens' requests stay out of these
 * tests) and hands out their navigation, so a test can switch the drawer as the menu does.
 */
export const drawerHandles: Record<string, AppNavigation> = {};
export function capturingScreen(name: string) {
  return function Captured() {
    drawerHandles[name] = useAppNavigation();
    return null;
  };
}
