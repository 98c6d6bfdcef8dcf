import { CreatePodcastModeParams } from '@/pages/create/sheets/podcast_mode_sheet';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const CreatePodcastModePage = deferredComponent(() => import('@/pages/create/sheets/create_podcast_mode_page').then((m) => m.CreatePodcastModePage));

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createLessOptionsHeight()} testID="sheet-createPodcastMode">
      <RoutePageWithExtra path={Routes.createPodcastMode} type={CreatePodcastModeParams} render={(params) => <CreatePodcastModePage params={params} />} />
    </BottomSheetPage>
  );
}
