/*
 * Holds the Chinese texts, which app_localizations.ts imports on demand; the shared type makes a
 * missing or extra key a type error.
 */
import type { AppLocalizations } from './app_localizations_en';

export const AppLocalizationsZh: AppLocalizations = {
  localeName: 'zh',
  appTitle: 'Vellumcast',
  tabCreate: '创建',
  tabProjects: '项目',
  tabExplore: '探索',
  retryTitle: '加载失败',
  retryHint: '请检查网络并重试',
  retry: '重试',
  startupFailed: 'Vellumcast 无法启动',
  requestFailed: '请求失败',
  comingSoon: '此页面即将推出。',
  back: '返回',
  delete: '删除',
  loading: '加载中',
};
