/** Reads the text of the configuration asset shipped with the app. */
export interface ConfigAsset {
  /** Starts reading the asset now, for the next `readText` to take up. */
  prefetch(): void;
  readText(): Promise<string>;
}

export const CONFIG_ASSET_PATH = 'assets/config/production.json';
