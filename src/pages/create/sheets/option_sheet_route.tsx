import { BottomSheetPage } from '@/pages/route/bottom_sheet_page';
import { deferredComponent } from '@/pages/route/deferred_component';
import { ModalPageHeight } from '@/pages/route/modal_page_height';
import { RoutePageWithExtra } from '@/pages/route/route_host';

import type { OptionSheet, OptionSheetPath } from './option_sheet';
import type { OptionSheetPage as Page } from './option_sheet_page';

// The loader sees one props type; the page itself stays generic over the sheet's route.
const OptionSheetPage = deferredComponent(() => import('./option_sheet_page').then((m) => m.OptionSheetPage)) as typeof Page;

/** The route of an option sheet: a bottom sheet of the sheet's height built from its record. */
export function OptionSheetRoute<P extends OptionSheetPath>({ sheet }: { sheet: OptionSheet<P> }) {
  return (
    <BottomSheetPage height={ModalPageHeight[sheet.height]()} testID={`sheet-${sheet.path.slice(1)}`}>
      <RoutePageWithExtra path={sheet.path} type={sheet.params} render={(params) => <OptionSheetPage sheet={sheet} params={params} />} />
    </BottomSheetPage>
  );
}
