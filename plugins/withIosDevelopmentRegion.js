// The Xcode project's development region and known regions, beside Info.plist's CFBundleDevelopmentRegion
// (app.config.ts): Xcode and the App Store read the app's own language from the project, and the template
// says English.
const { withXcodeProject } = require('expo/config-plugins');

module.exports = function withIosDevelopmentRegion(config, region) {
  return withXcodeProject(config, (c) => {
    const project = c.modResults.getFirstProject().firstProject;
    project.developmentRegion = region;
    const known = (project.knownRegions ??= []);
    if (!known.includes(region)) known.unshift(region);
    return c;
  });
};
