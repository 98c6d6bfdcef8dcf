/*
 * Shows the voice clone tutorial in a bottom sheet of its own height.
 */
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePage } from '@/pages/route/route_host';

const VoiceCloneTutorialPage = deferredComponent(() => import('@/pages/voice_clone/voice_clone_tutorial_page').then((m) => m.VoiceCloneTutorialPage));

export default function Route() {
  // The tutorial takes no params, so plain `RoutePage` sits inside the sheet where the profile
  // sheet has `RoutePageWithExtra`.
  return (
    <BottomSheetPage height={ModalPageHeight.voiceCloneTutorial()} testID="sheet-voiceCloneTutorial">
      <RoutePage>
        <VoiceCloneTutorialPage />
      </RoutePage>
    </BottomSheetPage>
  );
}
