import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

import { installConsoleGuard } from './consoleGuard';

// Registered before the testing library's own clean-up (which comes with the first import of
// its main module, in the test file), so that clean-up finds nothing left to take down: the
// work a test's last step left due (a reply already in) is applied, and the app is unmounted,
// inside one act. A list's batched redraw still waiting on its timer would otherwise fire in
// the gap before the library unmounts, outside act, in whichever test runs then.
afterEach(() =>
  act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await cleanupAsync();
  }),
);
installConsoleGuard();

// Screens wait on a real loopback server; on a busy machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });
