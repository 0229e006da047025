/**
 * Import first, for its effect: stands in for the dashboard and Hisaab drawer entries (other
 * screens' requests stay out of a test, the loads started when they are asked for too) and
 * hands out their navigation, so a test can switch the drawer as the menu does.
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

/** The screen's load as its route starts it, without its requests. */
export function withoutRequests(module: string, spec: string) {
  const actual = jest.requireActual<Record<string, object>>(module);
  return { ...actual, [spec]: { ...actual[spec], chain: undefined } };
}

jest.mock('../screens/dashboard/dashboardChains', () =>
  jest
    .requireActual('./drawerStandIns')
    .withoutRequests('../screens/dashboard/dashboardChains', 'DASHBOARD_SCREEN'),
);
jest.mock('../screens/hisaab/hisaabChains', () =>
  jest
    .requireActual('./drawerStandIns')
    .withoutRequests('../screens/hisaab/hisaabChains', 'HISAAB_SCREEN'),
);
