// `npm run build:web` writes an icon set with only the glyphs in use (server/web/iconSubset.ts) and sets
// ZENTAVO_ICON_SUBSET for its web export, which then takes that set in place of the full one. Phone builds and the
// development server keep the full set, so an icon added since the last build is never missing there.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webIcons = path.join(__dirname, '.expo', 'web-icons', 'MaterialCommunityIcons.js');
// The control kit asks for the set under both names (the second is an alias of the first).
const fullIcons = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (process.env.ZENTAVO_ICON_SUBSET === '1' && platform === 'web' && fullIcons.has(moduleName) && fs.existsSync(webIcons)) return { type: 'sourceFile', filePath: webIcons };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
