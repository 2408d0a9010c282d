// Uploads run in notifee's foreground service; Android 14 refuses a foreground service
// without a declared type, so declare it as data sync with its permissions.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'app.notifee.core.ForegroundService';
const TYPE = 'dataSync';

module.exports = function withUploadForegroundService(config) {
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.WAKE_LOCK',
  ]);
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    // The `tools:replace` attribute set below needs this namespace declared on the root element,
    // or its prefix is unbound.
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ??= []);
    const existing = services.find((service) => service.$['android:name'] === SERVICE);
    // `tools:replace` makes the manifest merger take this service type over one that a library's
    // manifest declares for the same service.
    const attributes = {
      'android:name': SERVICE,
      'android:exported': 'false',
      'android:foregroundServiceType': TYPE,
      'tools:replace': 'android:foregroundServiceType',
    };
    // An existing entry is updated in place and keeps its other attributes, so applying the plugin
    // to a manifest that already has the service adds no second one.
    if (existing) Object.assign(existing.$, attributes);
    else services.push({ $: attributes });
    return mod;
  });
};
