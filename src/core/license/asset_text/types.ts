/** A text file bundled as an asset; `module` resolves the bundler's asset when it is first read. */
export interface TextAsset {
  /** The asset's path below "assets/", for messages and tests. */
  readonly path: string;
  readonly module: () => number;
}

/** Reads the text of a bundled asset. */
export interface AssetTextReader {
  readText(asset: TextAsset): Promise<string>;
}
