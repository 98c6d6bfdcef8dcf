// A browser has no system back gesture to take: its back button moves through the history.
export function useBackPress(_onBack: () => boolean): void {}
