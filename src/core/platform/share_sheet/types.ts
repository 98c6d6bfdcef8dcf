/**
 * How offering a link or file ended: sent on, closed by the user, copied (a link) or saved as a
 * download (a file) where no sheet exists.
 */
export type ShareSheetOutcome = 'shared' | 'cancelled' | 'copied' | 'saved';

export interface ShareSheet {
  /** Offers a link to other apps; rejects when the link could be neither shared nor copied. */
  shareUrl(url: string): Promise<ShareSheetOutcome>;
  /** Offers one of the app's own files (a path of `files`); rejects when it could not be offered. */
  shareFile(path: string, mimeType: string): Promise<ShareSheetOutcome>;
}
