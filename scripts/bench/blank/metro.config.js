// The blank app has no node_modules of its own: it is built from the driver app's, so both use the
// very same packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../../node_modules')];
module.exports = config;
