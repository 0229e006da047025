import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';
import { appName } from './src/app/appName';
import { platform } from './src/app/appServices';
import { splashPictureReady } from './src/app/splashPicture';
import { startUp } from './src/app/startUp';
import { log } from './src/core/log';

startUp(platform, log);

AppRegistry.registerComponent(appName.name, () => App);
if (Platform.OS === 'web') {
  // The page has drawn the splash screen already; the app takes over once it can draw the same.
  void splashPictureReady().then(() =>
    AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') }),
  );
}
