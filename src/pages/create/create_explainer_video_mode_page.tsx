import { PlaceholderPage } from '@/pages/route/placeholder_page';

import type { CreateExplainerVideoModeParams } from './create_explainer_video_mode_params';

// The placeholder takes its route extra but shows nothing of it yet.
export function CreateExplainerVideoModePage(_props: { params: CreateExplainerVideoModeParams }) {
  return <PlaceholderPage titleEn="Mode" titleZh="模式" testID="page-createExplainerVideoMode" />;
}
