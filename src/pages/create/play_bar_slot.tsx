/**
 * Where the mini play bar sits under the create page's content. Empty until the play bar view
 * exists; the page already decides when it shows.
 */
export function PlayBarSlot(_props: { shown: boolean }) {
  return null;
}
