import { assetText } from './asset_text';
import type { AssetTextReader, TextAsset } from './asset_text/types';

/** One paragraph of a licence text; `indent` counts the leading levels of two spaces. */
export interface LicenseParagraph {
  readonly text: string;
  readonly indent: number;
}

export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly LicenseParagraph[];
}

/** Produces licence entries when the licence page asks for them, never before. */
export type LicenseCollector = () => AsyncIterable<LicenseEntry>;

/** The app's licence sources; the licence page reads them through `load`. */
export class LicenseRegistry {
  private static _collectors: LicenseCollector[] = [];

  /** Adds a source; nothing is read until `licenses` or `load` runs. */
  static addLicense(collector: LicenseCollector): void {
    LicenseRegistry._collectors.push(collector);
  }

  /** Every entry of every source, one source after the other. */
  static async *licenses(): AsyncIterable<LicenseEntry> {
    for (const collector of [...LicenseRegistry._collectors]) yield* collector();
  }

  static async load(): Promise<LicenseEntry[]> {
    const entries: LicenseEntry[] = [];
    for await (const entry of LicenseRegistry.licenses()) entries.push(entry);
    return entries;
  }

  /** Tests start from an empty registry. */
  static resetForTest(): void {
    LicenseRegistry._collectors = [];
  }
}

/**
 * Splits a plain-text licence into paragraphs: blank lines end a paragraph, the lines of one
 * paragraph are joined with spaces, and its indentation is kept as a level.
 */
export function licenseParagraphs(text: string): LicenseParagraph[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((block) => block.replace(/^\n+|\n+$/g, ''))
    .filter((block) => block.trim() !== '')
    .map((block) => {
      const lead = /^ */.exec(block)?.[0].length ?? 0;
      return {
        text: block
          .split('\n')
          .map((line) => line.trim())
          .join(' '),
        indent: Math.floor(lead / 2),
      };
    });
}

/** The licence texts of the two font families in the app's assets, resolved only when read. */
export const FONT_LICENSE_ASSETS: readonly TextAsset[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { path: 'google_fonts/Crimson_Text/OFL.txt', module: () => require('../../../assets/google_fonts/Crimson_Text/OFL.txt') },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { path: 'google_fonts/Noto_Serif_SC/OFL.txt', module: () => require('../../../assets/google_fonts/Noto_Serif_SC/OFL.txt') },
];

/** Reads the font licences one after the other, each filed under "google_fonts". */
export function fontLicenseCollector(reader: AssetTextReader = assetText, assets = FONT_LICENSE_ASSETS): LicenseCollector {
  return async function* fontLicenses() {
    for (const asset of assets) {
      const text = await reader.readText(asset);
      yield { packages: ['google_fonts'], paragraphs: licenseParagraphs(text) };
    }
  };
}

/** Registers the font licences at start-up; they are read only when the licence page asks. */
export function registerFontLicenses(reader: AssetTextReader = assetText): void {
  LicenseRegistry.addLicense(fontLicenseCollector(reader));
}
