/**
 * Import first, for its effect: stands in for the dashboard and Hisaab drawer entries (other
 * screens' requests stay out of a test) and hands out their navigation, so a test can switch
 * the drawer as the menu does.
 */
import { type AppNavigation, useAppNavigation } from '../core/navigation/appNavigation';

export const drawerHandles: Record<string, AppNavigation> = {};

export function capturingScreen(name: string) {
  return function Captured() {
    drawerHandles[name] = useAppNavigation();
    return null;
  };
}

jest.mock('../screens/dashboard/DashboardScreen', () => ({
  DashboardScreen: jest.requireActual('./drawerStandIns').capturingScreen('Dashboard'),
}));
jest.mock('../screens/hisaab/HisaabScreen', () => ({
  HisaabScreen: jest.requireActual('./drawerStandIns').capturingScreen('Hisaab'),
}));
