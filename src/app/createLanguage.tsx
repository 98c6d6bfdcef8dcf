import { CreateLanguageParams } from '@/pages/create/sheets/language_sheet';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';
import { Routes } from '@/pages/route/route_paths';

const CreateLanguagePage = deferredComponent(() => import('@/pages/create/sheets/create_language_page').then((m) => m.CreateLanguagePage));

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createLessOptionsHeight()} testID="sheet-createLanguage">
      <RoutePageWithExtra path={Routes.createLanguage} type={CreateLanguageParams} render={(params) => <CreateLanguagePage params={params} />} />
    </BottomSheetPage>
  );
}
