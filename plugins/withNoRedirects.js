// React Native's HTTP client on Android follows redirects by itself, taking the request's
// Api-Token header and a sign-in body along to wherever a 3xx points. The app refuses every
// redirect it sees; this makes the native client hand the 3xx over instead of following it.
const { withMainApplication } = require('expo/config-plugins');

const MARK = '// Redirects are handed to the app, never followed.';
const CLIENT = `
    ${MARK}
    com.facebook.react.modules.network.OkHttpClientProvider.setOkHttpClientFactory {
      com.facebook.react.modules.network.OkHttpClientProvider.createClientBuilder()
        .followRedirects(false)
        .followSslRedirects(false)
        .build()
    }`;

function addNoRedirectClient(contents) {
  if (contents.includes(MARK)) return contents;
  const onCreate = /(override fun onCreate\(\)\s*\{\s*super\.onCreate\(\))/;
  if (!onCreate.test(contents)) {
    throw new Error('withNoRedirects: super.onCreate() not found in MainApplication');
  }
  return contents.replace(onCreate, `$1${CLIENT}`);
}

module.exports = function withNoRedirects(config) {
  return withMainApplication(config, (application) => {
    application.modResults.contents = addNoRedirectClient(application.modResults.contents);
    return application;
  });
};
module.exports.addNoRedirectClient = addNoRedirectClient;
