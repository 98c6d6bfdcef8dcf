/** The phone's screens start at the window's size already; only the web build needs telling. */
export function startScreensAtWindowSize(): void {}
