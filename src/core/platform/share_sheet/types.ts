/** How offering a link ended: sent on, closed by the user, or copied where no sheet exists. */
export type ShareSheetOutcome = 'shared' | 'cancelled' | 'copied';

export interface ShareSheet {
  /** Offers a link to other apps; rejects when the link could be neither shared nor copied. */
  shareUrl(url: string): Promise<ShareSheetOutcome>;
}
