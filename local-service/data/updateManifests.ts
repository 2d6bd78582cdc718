/** The update files the web-app host serves; bundle addresses are built on the host that was asked. */
export const appManifest = {
  versionCode: 219,
  versionName: '1.0.210',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.kavrel.app',
  apkUrl: '/download/android/kavrel-1.0.210.apk',
  notes: 'Faster strategy lists.\nClearer deletion and password screens.',
};

/** Web bundles by native base code; the generic manifest is built for the newest base. */
export const webBundles = {
  generic: { otaBuild: 1, baseVersionCode: 219, version: '1.0.210-ota.1', file: 'kavrel-web-219-1.zip' },
  byBase: {} as Record<string, { otaBuild: number; baseVersionCode: number; version: string; file: string }>,
};
