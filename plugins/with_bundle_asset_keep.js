// Resource shrinking keeps only resources the compiled code names. Images and files required from
// JavaScript go into res/ under names derived from their paths and are looked up by name at run
// time, so the shrinker cannot see them: keep.xml keeps them.
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

// Bundled assets are named after their folder: "assets_..." for the app's own, "node_modules_..." for a library's.
const KEEP = '@drawable/assets_*,@drawable/node_modules_*,@raw/*';

const keepXml = `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="${KEEP}" />
`;

module.exports = function withBundleAssetKeep(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, 'keep.xml'), keepXml);
      return cfg;
    },
  ]);
};
