// Metro's transform cache does not know the build's settings, which reach the bundle inlined
// into transformed modules: without a key of their own, a warm export can keep an earlier
// build's addresses. Keying the cache on the resolved config gives every set of settings its own.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify({ base: config.cacheVersion ?? '', extra: exp.extra ?? {} }))
  .digest('hex');

module.exports = config;
