/** The entries a detail page may offer in its more menu, in menu order. */
export enum DetailMoreAction {
  exportAudio = 'exportAudio',
  exportStorybookVideo = 'exportStorybookVideo',
  delete = 'delete',
  report = 'report',
}
