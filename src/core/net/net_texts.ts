import { pickText } from '@/core/env/interface_text';

interface TextPair {
  en: string;
  zh: string;
}

/** The client's own failure texts; the localisation tables take theirs from here, so each is written once. */
export const NetTexts: Record<'requestFailed' | 'uploadFailed' | 'downloadFailed', TextPair> = {
  requestFailed: { en: 'Request failed', zh: '请求失败' },
  uploadFailed: { en: 'Failed to upload document', zh: '文件上传失败' },
  downloadFailed: {
    en: 'Unable to complete the download. Please check your internet connection and try again.',
    zh: '无法完成下载。请检查你的网络连接后重试。',
  },
};

const inInterfaceLanguage = ({ en, zh }: TextPair): string => pickText(en, zh);

/** In the interface language at the time of the call. */
export const requestFailedText = (): string => inInterfaceLanguage(NetTexts.requestFailed);

export const uploadFailedText = (): string => inInterfaceLanguage(NetTexts.uploadFailed);

export const downloadFailedText = (): string => inInterfaceLanguage(NetTexts.downloadFailed);
