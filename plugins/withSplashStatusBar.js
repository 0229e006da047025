// Light status-bar text and icons while the splash shows, as its background is dark; the app's
// own screens set their status bar style once they draw. Its change has to run after
// expo-splash-screen's, which writes the splash theme anew.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

module.exports = function withSplashStatusBar(config) {
  return withAndroidStyles(config, (styles) => {
    styles.modResults = AndroidConfig.Styles.assignStylesValue(styles.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' },
      name: 'android:windowLightStatusBar',
      value: 'false',
    });
    return styles;
  });
};
