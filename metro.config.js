// Metro caches transformed files by their source, but Expo inlines EXPO_PUBLIC_* values while
// transforming: without the values in the cache key, a build would ship the settings of an
// earlier one.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

function publicSettingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
// The browser's animation player loads its WASM as one of the build's files.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// Babel's own cache key covers babel.config.js, not the plugin files it names.
const localPlugins = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'scripts/babel-player-stays-local.js')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-settings-${publicSettingsKey()}:plugins-${localPlugins}`;

// country-flag-icons lists every flag in the exports of its root package.json, but each flag
// folder has a package.json of its own that exports only the folder's index of all flags, and
// Metro reads the nearest one: it warned for each flag and fell back to the file. The root's
// exports say where a flag is.
const FLAGS = 'country-flag-icons';
const flagsRoot = path.dirname(require.resolve(`${FLAGS}/package.json`));
const flagsExports = require(`${FLAGS}/package.json`).exports;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith(`${FLAGS}/`)) {
    const target = flagsExports[`.${moduleName.slice(FLAGS.length)}`];
    if (typeof target === 'string' && target.endsWith('.js')) {
      return { type: 'sourceFile', filePath: path.join(flagsRoot, target) };
    }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
module.exports.publicSettingsKey = publicSettingsKey;
