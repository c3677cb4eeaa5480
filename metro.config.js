// Metro's cache lives inside this checkout (.expo/, ignored by git), not in the
// machine's temporary folder that every checkout shares: one checkout's build can
// then never hand another its transformed files, with their EXPO_PUBLIC_* values.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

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
