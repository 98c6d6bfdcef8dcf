/*
 * Shows the share page in a bottom sheet, with its params supplied by `RoutePageWithExtra`.
 */
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';
import { SharePageParams } from '@/pages/share/share_params';

const SharePage = deferredComponent(() => import('@/pages/share/share_page').then((m) => m.SharePage));

export default function Route() {
  // The sheet wraps the params handling, and the `testID` is a fixed string that tests can look
  // up, so renaming it breaks them.
  return (
    <BottomSheetPage height={ModalPageHeight.share()} testID="sheet-share">
      <RoutePageWithExtra path={Routes.share} type={SharePageParams} render={(params) => <SharePage params={params} />} />
    </BottomSheetPage>
  );
}
