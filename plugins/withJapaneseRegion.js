// Makes Japanese the iOS project's development region, so that the system's own
// texts inside the app (edit menus, pickers, permission buttons) are Japanese
// and the store lists the app's language as Japanese.
const { withXcodeProject } = require('expo/config-plugins');

const REGION = 'ja';

const withJapaneseRegion = (config) =>
  withXcodeProject(config, (mod) => {
    const projects = mod.modResults.pbxProjectSection();
    for (const [key, project] of Object.entries(projects)) {
      if (key.endsWith('_comment')) continue;
      project.developmentRegion = REGION;
      const regions = project.knownRegions ?? [];
      if (!regions.includes(REGION)) project.knownRegions = [REGION, ...regions];
    }
    return mod;
  });

module.exports = withJapaneseRegion;
