import { PlaceholderPage } from '@/pages/route/placeholder_page';
import type { CreateExplainerVideoModeParams } from './create_explainer_video_mode_params';

export function CreateExplainerVideoModePage({ params }: { params: CreateExplainerVideoModeParams }) {
  void params;
  return <PlaceholderPage titleEn="Mode" titleZh="模式" testID="page-createExplainerVideoMode" />;
}
