import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePage } from '@/pages/route/route_host';
import { VoiceCloneTutorialPage } from '@/pages/voice_clone/voice_clone_tutorial_page';

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.voiceCloneTutorial()} testID="sheet-voiceCloneTutorial">
      <RoutePage>
        <VoiceCloneTutorialPage />
      </RoutePage>
    </BottomSheetPage>
  );
}
