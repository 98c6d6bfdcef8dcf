/** Reads the text of the configuration asset shipped with the app. */
export interface ConfigAsset {
  readText(): Promise<string>;
}

export const CONFIG_ASSET_PATH = 'assets/config/production.json';
