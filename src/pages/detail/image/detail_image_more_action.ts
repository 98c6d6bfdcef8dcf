/** The entries of the AI image page's more menu. */
export enum DetailImageMoreAction {
  delete = 'delete',
  report = 'report',
}
