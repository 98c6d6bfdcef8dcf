import { AiImageAspectRatioPage } from '@/pages/create/ai_image_aspect_ratio_page';
import { AiImageAspectRatioParams } from '@/pages/create/ai_image_aspect_ratio_params';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createAiImageAspectRatio()} testID="sheet-createAiImageAspectRatio">
      <RoutePageWithExtra type={AiImageAspectRatioParams} render={(params) => <AiImageAspectRatioPage params={params} />} />
    </BottomSheetPage>
  );
}
