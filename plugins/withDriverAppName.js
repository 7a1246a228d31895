// Native projects are generated with the component name "main"; the app registers itself as "driver_app".
// A template that no longer matches fails the prebuild here instead of giving an app that cannot start.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'driver_app';

const ANDROID = [
  // Kotlin: override fun getMainComponentName(): String = "main"
  [/(getMainComponentName\(\)\s*(?::\s*String)?\s*=\s*)"main"/, `$1"${NAME}"`],
  // Java: protected String getMainComponentName() { return "main"; }
  [/(getMainComponentName\(\)\s*\{\s*return\s*)"main"/, `$1"${NAME}"`],
];

const IOS = [
  // Swift: factory.startReactNative(withModuleName: "main", ...)
  [/(withModuleName:\s*)"main"/, `$1"${NAME}"`],
  // Objective-C: self.moduleName = @"main";
  [/(self\.moduleName\s*=\s*)@"main"/, `$1@"${NAME}"`],
];

function rename(contents, rules, file) {
  if (contents.includes(`"${NAME}"`)) return contents;
  for (const [pattern, replacement] of rules) {
    if (pattern.test(contents)) return contents.replace(pattern, replacement);
  }
  throw new Error(
    `withDriverAppName: no main component name found in ${file}; update the plugin for this template.`,
  );
}

module.exports = function withDriverAppName(config) {
  config = withMainActivity(config, (c) => {
    c.modResults.contents = rename(c.modResults.contents, ANDROID, 'MainActivity');
    return c;
  });
  config = withAppDelegate(config, (c) => {
    c.modResults.contents = rename(c.modResults.contents, IOS, 'AppDelegate');
    return c;
  });
  return config;
};

module.exports.rename = rename;
module.exports.ANDROID = ANDROID;
module.exports.IOS = IOS;
