import { pickText } from '@/core/env/interface_text';

/** An export whose audio could not be fetched. */
export const playCacheFailedText = (): string =>
  pickText(
    'Unable to complete the download. Please check your internet connection and try again.',
    '无法完成下载。请检查你的网络连接后重试。',
  );

