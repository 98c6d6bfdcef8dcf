import { AiImageQualityParams } from '@/pages/create/sheets/ai_image_quality_sheet';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const AiImageQualityPage = deferredComponent(() => import('@/pages/create/sheets/ai_image_quality_page').then((m) => m.AiImageQualityPage));

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createLessOptionsHeight()} testID="sheet-createAiImageQuality">
      <RoutePageWithExtra path={Routes.createAiImageQuality} type={AiImageQualityParams} render={(params) => <AiImageQualityPage params={params} />} />
    </BottomSheetPage>
  );
}
