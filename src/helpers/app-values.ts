/**
 * App-wide values held in memory on one holder, since importers cannot
 * assign a module's variables. The location task and the background push
 * handler have their own copies and never see these.
 */
export const AppValues = {
  /** The app's name, as the browser tab and the crop screen show it. */
  appName: 'Quorvex' as const,
  /** The online flag; written only by the connectivity watcher. */
  hasConnection: true,
  /** Bold text family: "almaraiExtraBold" in Arabic, "almaraiBold" in English once the picker sets it. */
  boldFont: 'almaraiBold' as 'almaraiBold' | 'almaraiExtraBold',
  regularFont: 'almaraiRegular' as const,
  /** Right-to-left layout. */
  isArabic: true,
  /** The stored language id (0 Arabic, 1 English); undefined until start-up. */
  languageId: undefined as number | undefined,
  /** The currency symbol that the money format appends. */
  storedCurrency: '',
  /** Directions open in Google Maps (true) or on the in-app map. */
  useGoogleMaps: true,
  profileImageUrl: undefined as string | undefined,
};

/** Start-up values: written once by start-up, read by the first-screen rules. */
export const StartupValues = {
  isFirstTime: false,
  lastNotificationType: '0',
  openRunningTrip: false,
  hasToken: false,
  isLanguageUnset: false,
  hasPermissions: false,
};
