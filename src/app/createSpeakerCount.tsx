import { CreateSpeakerCountParams } from '@/pages/create/sheets/speaker_count_sheet';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const CreateSpeakerCountPage = deferredComponent(() => import('@/pages/create/sheets/create_speaker_count_page').then((m) => m.CreateSpeakerCountPage));

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createLessOptionsHeight()} testID="sheet-createSpeakerCount">
      <RoutePageWithExtra path={Routes.createSpeakerCount} type={CreateSpeakerCountParams} render={(params) => <CreateSpeakerCountPage params={params} />} />
    </BottomSheetPage>
  );
}
