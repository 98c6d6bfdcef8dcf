import { CreateExplainerVideoModeParams } from '@/pages/create/sheets/explainer_video_mode_sheet';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const CreateExplainerVideoModePage = deferredComponent(() => import('@/pages/create/sheets/create_explainer_video_mode_page').then((m) => m.CreateExplainerVideoModePage));

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createLessOptionsHeight()} testID="sheet-createExplainerVideoMode">
      <RoutePageWithExtra path={Routes.createExplainerVideoMode} type={CreateExplainerVideoModeParams} render={(params) => <CreateExplainerVideoModePage params={params} />} />
    </BottomSheetPage>
  );
}
