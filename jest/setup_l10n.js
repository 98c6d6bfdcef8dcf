// The app loads the Chinese texts before anything shows them (at start-up, on a switch); tests that
// set the language directly find them ready. A test of that loading takes a fresh module registry.
beforeAll(() => require('../src/l10n/app_localizations').loadAppLocalizations('zh'));
