/** A mode shown with a description in a mode list; both texts in the current interface language. */
export interface CreateMode {
  readonly title: string;
  readonly description: string;
}
