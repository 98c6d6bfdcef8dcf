/** The phone lays every view out as a column already; see the web file. */
export const blockFlow = undefined;
