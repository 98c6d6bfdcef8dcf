/** A URI an image view can load for a file of the app's own: on the phone the path is one already. */
export function useLocalFileUri(path: string): string | undefined {
  return path;
}
