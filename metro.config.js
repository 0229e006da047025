// Expo's Metro configuration, with the build's settings in the cache key.
//
// Expo inlines every EXPO_PUBLIC_* value into the code as Metro transforms it, and Metro keeps
// transformed files in a cache shared by every build on the machine. Keyed by the values, a build
// never reuses a file transformed with another build's backend address, payee or debug switch:
// `npm run export:web`, `npm run export:android`, Gradle's export:embed and `expo start` alike.
const { getDefaultConfig } = require('expo/metro-config');

/** Every EXPO_PUBLIC_* variable with its value, in one stable string. */
function publicSettingsKey(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}\n${publicSettingsKey(process.env)}`;

module.exports = config;
