import { Dimensions } from 'react-native';

import { u } from '@/pages/theme/units';

const screenHeight = () => Dimensions.get('window').height;

/** Heights of the bottom-sheet pages, in logical pixels. */
export const ModalPageHeight = {
  source: () => screenHeight() - 60,
  /** The full-screen player covers the whole screen. */
  player: () => screenHeight(),
  voiceCloneProfile: () => screenHeight() - 180,
  share: () => u(288),
  /** On a short screen the sheet keeps clear of the top, and its tips scroll. */
  voiceCloneTutorial: () => Math.min(u(610), screenHeight() - 60),
  createLessOptionsHeight: () => u(340),
  createAiImageAspectRatio: () => u(494),
  createSpeakers: () => u(616),
};

export type ModalPageHeightName = keyof typeof ModalPageHeight;
