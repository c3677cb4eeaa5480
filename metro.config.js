// Metro's cache lives inside this checkout (.expo/, ignored by git), not in the
// machine's temporary folder that every checkout shares: one checkout's build can
// then never hand another its transformed files, with their EXPO_PUBLIC_* values.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

module.exports = config;
