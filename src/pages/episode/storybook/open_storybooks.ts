import type { StorybookDetailController } from './storybook_detail_controller';

const open: StorybookDetailController[] = [];

/**
 * The storybook pages on the stack, so that the video page pushed over one finds its controller.
 * `register` returns the removal, for the page to call when it goes away.
 */
export const OpenStorybooks = {
  register(controller: StorybookDetailController): () => void {
    open.push(controller);
    return () => {
      const i = open.lastIndexOf(controller);
      if (i >= 0) open.splice(i, 1);
    };
  },

  /** The storybook page opened last, under the video page. */
  top(): StorybookDetailController | undefined {
    return open[open.length - 1];
  },
};
