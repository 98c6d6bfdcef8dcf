import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { VoiceCloneProfilePage } from '@/pages/voice_clone/voice_clone_profile_page';
import { VoiceCloneProfileParams } from '@/pages/voice_clone/voice_clone_profile_params';

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.voiceCloneProfile()} testID="sheet-voiceCloneProfile">
      <RoutePageWithExtra type={VoiceCloneProfileParams} render={(params) => <VoiceCloneProfilePage params={params} />} />
    </BottomSheetPage>
  );
}
