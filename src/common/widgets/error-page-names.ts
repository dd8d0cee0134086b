// Apart from the error page itself, so the route table names its screens without loading that page.
/** The fixed names the screens show beside the code, in English in both languages. */
export const errorPageNames = {
  home: 'Home',
  profile: 'Profile',
  editProfile: 'Edit Profile',
  liveLocation: 'Live Operation',
  /** The alerts list (the "notification" sub-tab). */
  alerts: 'Notification',
  /** The broadcasts list (the "alerts" sub-tab). */
  broadcasts: 'Alerts',
  runningTrip: 'Running Trip',
  taskDetails: 'Order Details',
  dashboard: 'Dashboard',
  wallet: 'Wallet',
  walletDetails: 'Wallet Details',
  income: 'Tasks',
  incomeDetails: 'Tasks Details',
  tripHistory: 'Trip History',
  collectedAmount: 'Collected Amount',
  recentShifts: 'Shifts',
  upcomingShifts: 'Upcoming Shifts',
  // Shown only when the screen's own script fails to load or the screen fails while drawing.
  qrScanner: 'QR Scanner',
  tabs: 'Tabs',
  login: 'Login',
  onBoard: 'On Board',
  chooseLanguage: 'Choose Language',
  requestPermission: 'Request Permission',
} as const;
