import { pickText } from '@/core/env/interface_text';

/** The client's own failure texts, in the interface language at the time of the call. */
export const requestFailedText = (): string => pickText('Request failed', '请求失败');

export const uploadFailedText = (): string => pickText('Failed to upload document', '文件上传失败');

export const downloadFailedText = (): string =>
  pickText(
    'Unable to complete the download. Please check your internet connection and try again.',
    '无法完成下载。请检查你的网络连接后重试。',
  );
