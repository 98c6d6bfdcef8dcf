/**
 * How far a save to the public Download area got. The phone's host copies the file before it
 * answers (`saved`); a browser only starts a download whose end the page never learns (`started`).
 */
export type PublicDownloadSave = 'saved' | 'started';

/** The return value a host gives when it has only started the save. */
export const SAVE_STARTED = 'started';
