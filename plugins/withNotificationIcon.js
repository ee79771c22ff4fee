// Gives Android the small icon and accent colour of a push. Android draws a notification's small
// icon from its alpha alone: the app icon, which is opaque, would show as a white square. The
// drawables are rendered from art/android/ (scripts/render-art.js); the messaging client's plugin
// points its manifest entries at these two resource names.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const ICON = 'notification_icon.png';
const COLOR_NAME = 'notification_icon_color';
const DRAWABLES = 'src/assets/android';

module.exports = function withNotificationIcon(config, { color }) {
  if (!/^#[0-9a-fA-F]{6}$/.test(color ?? '')) {
    throw new Error(`withNotificationIcon needs a colour as #rrggbb, not ${JSON.stringify(color)}`);
  }
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const from = path.join(mod.modRequest.projectRoot, DRAWABLES);
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      const folders = fs.readdirSync(from).filter((name) => name.startsWith('drawable-'));
      if (folders.length === 0) throw new Error(`no notification icon drawables in ${DRAWABLES}`);
      for (const folder of folders) {
        fs.mkdirSync(path.join(res, folder), { recursive: true });
        fs.copyFileSync(path.join(from, folder, ICON), path.join(res, folder, ICON));
      }
      return mod;
    },
  ]);
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return mod;
  });
};
