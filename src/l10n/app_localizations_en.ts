/** The English texts; every other language but Chinese falls back to this table. */
export const AppLocalizationsEn = {
  localeName: 'en' as string,
  appTitle: 'Vellumcast',
  tabCreate: 'Create',
  tabProjects: 'Projects',
  tabExplore: 'Explore',
  retryTitle: 'Unable to Load',
  retryHint: 'Check your internet and tap retry',
  retry: 'Retry',
  startupFailed: 'Vellumcast could not start',
  requestFailed: 'Request failed',
  comingSoon: 'This page is on its way.',
  back: 'Back',
  delete: 'Delete',
  loading: 'Loading',
};

export type AppLocalizations = typeof AppLocalizationsEn;
