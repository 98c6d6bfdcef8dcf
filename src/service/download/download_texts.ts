import { pickText } from '@/core/env/interface_text';

export { downloadFailedText } from '@/core/net/net_texts';

/** The notices of the download queue, in the interface language at the time of the call. */
export const downloadStartedText = (): string => pickText('Start downloading…', '下载中…');

export const exportedToDownloadsText = (): string =>
  pickText('Exported to “Files → Download → Vellumcast”', '文件已下载到“文件 → 下载 → Vellumcast”');

export const savedToAlbumText = (): string => pickText('Saved to album', '已保存至相册');

/** A browser download was handed to the browser; whether it finishes is not known to the page. */
export const browserDownloadStartedText = (): string =>
  pickText('Download started. Check your browser’s downloads.', '已开始下载，请在浏览器的下载列表中查看');
