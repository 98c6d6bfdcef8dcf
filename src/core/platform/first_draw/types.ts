/** Whether start-up puts the first screen's draw before the work that screen does not need. */
export interface FirstDrawPolicy {
  /**
   * Requests made at start-up, and the code of components that are drawn later, wait until the
   * first screen has drawn.
   */
  readonly defersUntilDrawn: boolean;
}
