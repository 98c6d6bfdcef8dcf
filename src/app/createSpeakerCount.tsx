import { CreateSpeakerCountPage } from '@/pages/create/create_speaker_count_page';
import { CreateSpeakerCountParams } from '@/pages/create/create_speaker_count_params';
import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';

export default function Route() {
  return (
    <BottomSheetPage height={ModalPageHeight.createLessOptionsHeight()} testID="sheet-createSpeakerCount">
      <RoutePageWithExtra type={CreateSpeakerCountParams} render={(params) => <CreateSpeakerCountPage params={params} />} />
    </BottomSheetPage>
  );
}
