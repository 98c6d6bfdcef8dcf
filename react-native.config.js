// onnxruntime-react-native ships a legacy Expo module file (unimodule.json) beside its React Native
// package. Expo's autolinking then takes it for an Expo module with no modules of its own and,
// as the two would clash, leaves its React Native package (the JSI bindings) unlinked: the
// runtime then fails on first use. An entry for it here links it as a React Native library.
module.exports = {
  dependencies: {
    'onnxruntime-react-native': { platforms: { android: {}, ios: {} } },
  },
};
