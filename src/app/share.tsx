import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { SharePage } from '@/pages/share/share_page';
import { SharePageParams } from '@/pages/share/share_params';

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.share()} testID="sheet-share">
      <RoutePageWithExtra type={SharePageParams} render={(params) => <SharePage params={params} />} />
    </BottomSheetPage>
  );
}
