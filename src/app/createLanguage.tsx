import { CreateLanguagePage } from '@/pages/create/create_language_page';
import { CreateLanguageParams } from '@/pages/create/create_language_params';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createLessOptionsHeight()} testID="sheet-createLanguage">
      <RoutePageWithExtra type={CreateLanguageParams} render={(params) => <CreateLanguagePage params={params} />} />
    </BottomSheetPage>
  );
}
