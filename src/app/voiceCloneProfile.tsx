/*
 * Shows the voice clone profile page in a bottom sheet, with params supplied by
 * `RoutePageWithExtra`.
 */
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';
import { VoiceCloneProfileParams } from '@/pages/voice_clone/voice_clone_profile_params';

const VoiceCloneProfilePage = deferredComponent(() => import('@/pages/voice_clone/voice_clone_profile_page').then((m) => m.VoiceCloneProfilePage));

export default function Route() {
  // The height function and `testID` are specific to this sheet, while `path` and `type` must
  // match the same route; a copy of this file needs all four changed.
  return (
    <BottomSheetPage height={ModalPageHeight.voiceCloneProfile()} testID="sheet-voiceCloneProfile">
      <RoutePageWithExtra path={Routes.voiceCloneProfile} type={VoiceCloneProfileParams} render={(params) => <VoiceCloneProfilePage params={params} />} />
    </BottomSheetPage>
  );
}
