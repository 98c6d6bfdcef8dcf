import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ModalPageHeightName } from '@/pages/route/modal_page_height';
import type { ExtraRoutePath, RouteParams, RouteResults } from '@/pages/route/route_params';

import type { CreateMode } from './create_mode';

/** How one option shows in the list. */
export interface OptionEntry {
  /** The row's text, and its accessible name. */
  text: string;
  /** A second line under the text (a mode's); the accessible name then gives both. */
  description?: string;
  testID?: string;
  /** The premium badge after the text, found by this test id. */
  vipTestID?: string;
}

/** The routes an option sheet can be: opened with a record, closed with a value. */
export type OptionSheetPath = ExtraRoutePath & keyof RouteResults;

type ParamsClass<T> = abstract new (...args: never[]) => T;

/**
 * One option sheet, as data: the route it is, its title, its options and how each shows, and
 * which one its record marks. The tapped option is what the sheet closes with.
 */
export interface OptionSheet<P extends OptionSheetPath> {
  path: P;
  /** The class of the route's record. */
  params: ParamsClass<RouteParams[P]>;
  height: ModalPageHeightName;
  /** The sheet's content; rows are `<listTestID or testID>-<index>` unless the entry names one. */
  testID: string;
  listTestID?: string;
  title: (texts: AppLocalizations) => string;
  options: readonly RouteResults[P][];
  selected: (params: RouteParams[P]) => RouteResults[P];
  entry: (option: RouteResults[P], texts: AppLocalizations) => OptionEntry;
  /** One-line rows are in `title14` unless the sheet asks for `body14`. */
  textStyle?: 'title14' | 'body14';
}

/** A mode's entry: its title over its description. */
export const modeEntry = (mode: CreateMode): OptionEntry => ({ text: mode.title, description: mode.description });
