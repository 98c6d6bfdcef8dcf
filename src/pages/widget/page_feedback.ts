import { dismissLoading, showLoading } from './loading';
import { showTextToast } from './toast';

/** The notices a page's controller raises: the loading indicator and text toasts. */
export interface PageFeedback {
  showLoading(): void;
  /** Removes every loading indicator; text toasts stay. */
  dismissLoading(): void;
  showToast(text: string): void;
}

export const pageFeedback: PageFeedback = {
  showLoading,
  dismissLoading,
  showToast: showTextToast,
};
