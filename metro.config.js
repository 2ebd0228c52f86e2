// Expo's Metro defaults, with the icon font and its glyph map replaced by ones holding only the
// glyphs the code names (scripts/iconFont.js), written afresh each time Metro starts.
const { getDefaultConfig } = require('expo/metro-config');

const { redirectResolution, writeIconFont } = require('./scripts/iconFont');

module.exports = (async () => {
  const config = getDefaultConfig(__dirname);
  const redirects = await writeIconFont(__dirname);
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    redirectResolution(context.resolveRequest(context, moduleName, platform), redirects);
  return config;
})();
