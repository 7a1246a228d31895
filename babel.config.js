// The worklets plugin is named here rather than added by the preset, so the web build can leave out the
// worklets' source strings and other data only the native runtime reads. No api.cache(true): the
// platform comes from the caller, so the config differs between the web, native and jest builds.
module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
