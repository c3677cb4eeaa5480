// Android's small notification icon and accent colour, for the notifications
// the app shows itself (expo-notifications) and for those the push service
// shows while the app is closed. expo-notifications' own plugin would name the
// icon @drawable/notification_icon; ours is @mipmap/notification_item, drawn by
// scripts/draw_notification_icon.mjs. List this plugin before "expo-notifications":
// plugins listed later edit the manifest first, and that one, given no icon,
// removes the icon entries this one writes.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON = 'notification_item';
const ICON_RESOURCE = `@mipmap/${ICON}`;
const COLOR = 'notification_icon_color';
const COLOR_RESOURCE = `@color/${COLOR}`;
const PICTURES = path.join('assets', 'images', ICON);

function withIconFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const source = path.join(projectRoot, PICTURES);
      for (const folder of fs.readdirSync(source).filter((f) => f.startsWith('mipmap-'))) {
        const target = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', folder);
        fs.mkdirSync(target, { recursive: true });
        fs.copyFileSync(path.join(source, folder, `${ICON}.png`), path.join(target, `${ICON}.png`));
      }
      return config;
    },
  ]);
}

function setResource(application, name, resource, extra = {}) {
  application['meta-data'] = (application['meta-data'] ?? []).filter((item) => item.$['android:name'] !== name);
  application['meta-data'].push({ $: { 'android:name': name, 'android:resource': resource, ...extra } });
}

function withIconManifest(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    setResource(application, 'expo.modules.notifications.default_notification_icon', ICON_RESOURCE);
    setResource(application, 'expo.modules.notifications.default_notification_color', COLOR_RESOURCE);
    setResource(application, 'com.google.firebase.messaging.default_notification_icon', ICON_RESOURCE);
    // The messaging library's manifest declares this entry too; ours must win the merge.
    setResource(application, 'com.google.firebase.messaging.default_notification_color', COLOR_RESOURCE, {
      'tools:replace': 'android:resource',
    });
    return config;
  });
}

module.exports = function withNotificationItem(config, { color }) {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color ?? '')) throw new Error('notification_item: color must be "#RRGGBB"');
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: COLOR, value: color });
    return config;
  });
  config = withIconFiles(config);
  return withIconManifest(config);
};
