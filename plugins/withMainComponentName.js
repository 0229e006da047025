// The Android activity starts the root component registered under the app's own name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, name) {
  return withMainActivity(config, (activity) => {
    const contents = activity.modResults.contents;
    const pattern = /(getMainComponentName\(\)\s*(?::\s*String)?\s*=\s*)"[^"]*"/;
    if (!pattern.test(contents)) {
      throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
    }
    activity.modResults.contents = contents.replace(pattern, `$1"${name}"`);
    return activity;
  });
};
