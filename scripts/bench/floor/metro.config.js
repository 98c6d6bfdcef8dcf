// The smallest expo-router web app, built from the main project's packages and with the web
// bundle settings of its metro.config.js, so that both run the same Expo and router code.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withWebInlineRequires } = require('../../metro_web_startup');

const projectRoot = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(projectRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];

module.exports = withWebInlineRequires(config);
