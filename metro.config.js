// Expo's own Metro set-up, with one change for the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The HTML renderer's web build is CommonJS and requires react-native whole, which pulls every
// react-native-web module into its chunk (and what that chunk shares with others into the chunk
// that loads before Login). Its sources, which the phones compile anyway, import per module.
const SOURCE_ON_WEB = new Set(['react-native-render-html']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && SOURCE_ON_WEB.has(moduleName)) {
    return context.resolveRequest(context, `${moduleName}/src/index`, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
