/** Routes shown as bottom sheets over the current screen. */
export const sheetRoutes = [
  'createLanguage',
  'createSpeakers',
  'createPodcastMode',
  'createSpeakerCount',
  'createExplainerVideoMode',
  'createStorybookAspectRatio',
  'createAiImageAspectRatio',
  'createAiImageQuality',
  'voiceCloneProfile',
  'voiceCloneTutorial',
  'share',
] as const;
