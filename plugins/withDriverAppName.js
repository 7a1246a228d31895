// Native projects are generated with the component name "main"; the app registers itself as "driver_app".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'driver_app';

module.exports = function withDriverAppName(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      /getMainComponentName\(\)(:\s*String)?\s*=\s*"main"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return c;
  });
  config = withAppDelegate(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(/withModuleName:\s*"main"/, `withModuleName: "${NAME}"`);
    return c;
  });
  return config;
};
