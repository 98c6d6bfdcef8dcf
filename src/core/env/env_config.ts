/**
 * The configuration asset. Every key is required and every value must have its kind:
 * a broken asset stops start-up with a message that names the key.
 */
export interface GoogleConfig {
  serverClientID: string;
  iosClientID: string;
  androidClientID: string;
}

export interface BetterStackConfig {
  sourceToken: string;
  endpoint: string;
}

export interface EnvConfig {
  google: GoogleConfig;
  sharePrefix: string;
  apiHost: string;
  betterStack: BetterStackConfig;
  privacyEn: string;
  privacyZh: string;
  appStoreTermsEn: string;
  appStoreTermsZh: string;
  vellumcastTermsEn: string;
  vellumcastTermsZh: string;
  creditsRuleEn: string;
  creditsRuleZh: string;
}

/**
 * Thrown for malformed text and for a bad key alike. The messages name the key but not the value
 * found, so a source token does not end up in them.
 */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the inherited name "Error" would head the printed message.
    this.name = 'ConfigError';
  }
}

type Json = Record<string, unknown>;

/**
 * Narrows a value to a keyed object or throws; `where` is the key named in the message. The fields
 * inside stay unknown until text() checks them one by one.
 */
function object(value: unknown, where: string): Json {
  // typeof gives 'object' for null and for arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    // Only an absent key counts as missing; a JSON null is reported as the wrong kind.
    throw new ConfigError(value === undefined ? `Configuration key "${where}" is missing` : `Configuration key "${where}" must be an object`);
  }
  return value as Json;
}

/**
 * Reads one required text. `where` is the prefix of the enclosing section with its dot, or empty
 * at the top level: 'google.' and 'iosClientID' are reported as "google.iosClientID". An empty
 * text is accepted.
 */
function text(obj: Json, key: string, where: string): string {
  const value = obj[key];
  // Tested before the kind, or an absent key would be reported as "must be a text".
  if (value === undefined) throw new ConfigError(`Configuration key "${where}${key}" is missing`);
  if (typeof value !== 'string') throw new ConfigError(`Configuration key "${where}${key}" must be a text`);
  return value;
}

export function parseEnvConfig(source: string): EnvConfig {
  let json: unknown;
  try {
    json = JSON.parse(source);
  } catch {
    throw new ConfigError('Configuration is not valid JSON');
  }
  // Valid JSON such as `[]` or `null` gets this far. The top level has no key to name, so it has
  // its own message instead of going through object().
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ConfigError('Configuration must be a JSON object');
  }
  return readEnvConfig(json as Json);
}

/**
 * Stops at the first bad key. Both sections are checked before any text, so a missing
 * "betterStack" is reported ahead of a missing "google.serverClientID". The result is built key by
 * key, which leaves unknown keys behind.
 */
export function readEnvConfig(json: Json): EnvConfig {
  const google = object(json.google, 'google');
  const betterStack = object(json.betterStack, 'betterStack');
  return {
    google: {
      serverClientID: text(google, 'serverClientID', 'google.'),
      iosClientID: text(google, 'iosClientID', 'google.'),
      androidClientID: text(google, 'androidClientID', 'google.'),
    },
    sharePrefix: text(json, 'sharePrefix', ''),
    apiHost: text(json, 'apiHost', ''),
    betterStack: {
      sourceToken: text(betterStack, 'sourceToken', 'betterStack.'),
      endpoint: text(betterStack, 'endpoint', 'betterStack.'),
    },
    privacyEn: text(json, 'privacyEn', ''),
    privacyZh: text(json, 'privacyZh', ''),
    appStoreTermsEn: text(json, 'appStoreTermsEn', ''),
    appStoreTermsZh: text(json, 'appStoreTermsZh', ''),
    vellumcastTermsEn: text(json, 'vellumcastTermsEn', ''),
    vellumcastTermsZh: text(json, 'vellumcastTermsZh', ''),
    creditsRuleEn: text(json, 'creditsRuleEn', ''),
    creditsRuleZh: text(json, 'creditsRuleZh', ''),
  };
}

/** The same keys in the same order. */
export function writeEnvConfig(c: EnvConfig): Json {
  // Listing the keys fixes their order whatever order `c` has, and the nested objects are new, so
  // changing the result leaves the config as it was.
  return {
    google: { serverClientID: c.google.serverClientID, iosClientID: c.google.iosClientID, androidClientID: c.google.androidClientID },
    sharePrefix: c.sharePrefix,
    apiHost: c.apiHost,
    betterStack: { sourceToken: c.betterStack.sourceToken, endpoint: c.betterStack.endpoint },
    privacyEn: c.privacyEn,
    privacyZh: c.privacyZh,
    appStoreTermsEn: c.appStoreTermsEn,
    appStoreTermsZh: c.appStoreTermsZh,
    vellumcastTermsEn: c.vellumcastTermsEn,
    vellumcastTermsZh: c.vellumcastTermsZh,
    creditsRuleEn: c.creditsRuleEn,
    creditsRuleZh: c.creditsRuleZh,
  };
}
