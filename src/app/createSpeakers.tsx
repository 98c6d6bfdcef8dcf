/*
 * Shows the speakers page in a bottom sheet, passing it the params that `RoutePageWithExtra` gives
 * to `render`.
 */
import { CreateSpeakersParams } from '@/pages/create/speakers/create_speakers_params';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const CreateSpeakersPage = deferredComponent(() => import('@/pages/create/speakers/create_speakers_page').then((m) => m.CreateSpeakersPage));

export default function Route() {
  // The sheet is the outer layer, so its frame does not depend on the params handled inside; the
  // height is asked for on each render.
  return (
    <BottomSheetPage height={ModalPageHeight.createSpeakers()} testID="sheet-createSpeakers">
      <RoutePageWithExtra path={Routes.createSpeakers} type={CreateSpeakersParams} render={(params) => <CreateSpeakersPage params={params} />} />
    </BottomSheetPage>
  );
}
