/** Every route path of the app. */
export const Routes = {
  splash: '/splash',
  create: '/create',
  projects: '/projects',
  explore: '/explore',
  login: '/login',
  loginCode: '/loginCode',
  createLanguage: '/createLanguage',
  createSpeakers: '/createSpeakers',
  createPodcast: '/createPodcast',
  createPodcastMode: '/createPodcastMode',
  createSpeakerCount: '/createSpeakerCount',
  createTextToSpeech: '/createTextToSpeech',
  createStorybook: '/createStorybook',
  createExplainerVideoMode: '/createExplainerVideoMode',
  createStorybookAspectRatio: '/createStorybookAspectRatio',
  createAiImage: '/createAiImage',
  createAiImageAspectRatio: '/createAiImageAspectRatio',
  createAiImageQuality: '/createAiImageQuality',
  voiceClone: '/voiceClone',
  voiceCloneProfile: '/voiceCloneProfile',
  voiceCloneTutorial: '/voiceCloneTutorial',
  deepSearch: '/deepSearch',
  episodeDetail: '/episodeDetail',
  storybookDetail: '/storybookDetail',
  storybookVideo: '/storybookVideo',
  share: '/share',
  detailNoPermission: '/detailNoPermission',
  detailImage: '/detailImage',
  settings: '/settings',
  credits: '/credits',
  language: '/language',
  theme: '/theme',
  cachedContent: '/cachedContent',
  debug: '/debug',
  audioCache: '/audioCache',
} as const;

export type RoutePath = (typeof Routes)[keyof typeof Routes];

/** The page name of the tab shell; it has no path of its own. */
export const MAIN_TAB_PAGE_NAME = '/mainTab';

/**
 * Routes of the public links ("/episode/<id>", "/storybook/<id>") that open the app from outside;
 * they are not pages of their own and land on "/create".
 */
export const linkLandingRoutes = ['episode/[id]', 'storybook/[id]'] as const;

export const branchPaths = [Routes.create, Routes.projects, Routes.explore] as const;

/** The query key that carries a route's entry id. */
export const ENTRY_PARAM = 'x';
