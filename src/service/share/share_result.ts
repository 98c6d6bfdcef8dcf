/** How sharing a link ended: sent on, closed by the user, copied where no share sheet exists, or failed. */
export type ShareResult = 'shared' | 'cancelled' | 'copied' | 'saved' | 'failed';
