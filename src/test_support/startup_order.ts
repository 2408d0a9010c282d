// The start-up log lines in the order start-up must write them, on Android and on the web.
export const STARTUP_ORDER = [
  'startup: begin',
  'startup: cloud platform started',
  'startup: NetworkService.init',
  'startup: NetworkService.initializeForegroundTask',
  'startup: portrait only',
  'startup: NotificationStartup.init',
  'startup: initLinkServices',
  'startup: crash reporting',
  'startup: background push handler',
  'startup: root view',
];
