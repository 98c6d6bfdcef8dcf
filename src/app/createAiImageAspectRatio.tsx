import { AiImageAspectRatioParams } from '@/pages/create/sheets/ai_image_aspect_ratio_sheet';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const AiImageAspectRatioPage = deferredComponent(() => import('@/pages/create/sheets/ai_image_aspect_ratio_page').then((m) => m.AiImageAspectRatioPage));

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createAiImageAspectRatio()} testID="sheet-createAiImageAspectRatio">
      <RoutePageWithExtra path={Routes.createAiImageAspectRatio} type={AiImageAspectRatioParams} render={(params) => <AiImageAspectRatioPage params={params} />} />
    </BottomSheetPage>
  );
}
