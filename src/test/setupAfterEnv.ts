/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from 'react';

import { installConsoleGuard } from './consoleGuard';

// Before the testing library's clean-up (which is registered on import, and hooks run in the
// order registered): the work a test's last step left due (a list's batched redraw, a reply
// already in) is applied inside act, not while the app is taken down.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0))));
installConsoleGuard();

// Screens wait on a real loopback server; on a busy machine a second is not always enough.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
