// onnxruntime-react-native builds against "com.microsoft.onnxruntime:onnxruntime-android:latest.integration",
// so each build could take whatever native runtime was published last, untested with its
// JavaScript side. This pins the native runtime, in every project and configuration (its
// extractLibs one, which unpacks the headers and libraries its JSI code links against, included),
// to the version of the installed JavaScript package.
const { withProjectBuildGradle } = require('expo/config-plugins');

const MARKER = '// onnxruntime pin (with_onnxruntime_pin)';

function pinBlock(version) {
  return `
${MARKER}: the native runtime of the installed onnxruntime-react-native.
allprojects {
    configurations.configureEach {
        resolutionStrategy.eachDependency { details ->
            if (details.requested.group == 'com.microsoft.onnxruntime' && details.requested.name == 'onnxruntime-android') {
                details.useVersion '${version}'
                details.because 'onnxruntime-react-native ${version} asks for latest.integration'
            }
        }
    }
}
`;
}

function applyOnnxruntimePin(contents, version) {
  if (contents.includes(MARKER)) return contents;
  return `${contents.trimEnd()}\n${pinBlock(version)}`;
}

module.exports = function withOnnxruntimePin(config) {
  const { version } = require('onnxruntime-react-native/package.json');
  return withProjectBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') throw new Error('The onnxruntime pin needs a Groovy build.gradle');
    cfg.modResults.contents = applyOnnxruntimePin(cfg.modResults.contents, version);
    return cfg;
  });
};
