/** The language the device is set to. */
export interface DeviceLocale {
  /** The language code of the device's first locale ("en", "zh", "fr"…), `undefined` when unknown. */
  languageCode(): string | undefined;
}
