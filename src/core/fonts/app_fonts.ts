import { fontFilesLoaded, loadFontFiles } from './font_files';

/** The start-up font step: the files are on the device, so the serif faces are ready before any page. */
export function loadAppFonts(): Promise<void> {
  return loadFontFiles();
}

/** For a page that shows the serif faces; start-up has loaded them already. */
export function ensureAppFonts(): Promise<void> {
  return loadFontFiles();
}

export function appFontsLoaded(): boolean {
  return fontFilesLoaded();
}
