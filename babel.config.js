module.exports = function (api) {
  // Only Metro's web bundles emit worker scripts; Jest and the phone builds keep the code as written.
  const webBundle = api.caller((caller) => caller?.bundler === 'metro' && caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: webBundle ? [require.resolve('./scripts/babel_web_workers.js')] : [],
  };
};
