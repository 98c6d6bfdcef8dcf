import { CreateStorybookAspectRatioParams } from '@/pages/create/sheets/storybook_aspect_ratio_sheet';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const CreateStorybookAspectRatioPage = deferredComponent(() => import('@/pages/create/sheets/create_storybook_aspect_ratio_page').then((m) => m.CreateStorybookAspectRatioPage));

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createLessOptionsHeight()} testID="sheet-createStorybookAspectRatio">
      <RoutePageWithExtra path={Routes.createStorybookAspectRatio} type={CreateStorybookAspectRatioParams} render={(params) => <CreateStorybookAspectRatioPage params={params} />} />
    </BottomSheetPage>
  );
}
