// Expo's defaults, with the transform cache keyed on the build's settings: they are inlined
// into the bundle, so an export without --clear must not ship another build's addresses.
const { getDefaultConfig } = require('expo/metro-config');
const { register } = require('tsx/cjs/api');

// tsx compiles the build's own modules in a namespace of its own, removed again at once:
// Metro and its workers keep no TypeScript hook of ours.
const tsx = register({ namespace: 'flickvane-metro-config' });
let settingsBuild;
let webExportGuard;
let licenceNotices;
try {
  settingsBuild = tsx.require('./src/common/settings_build', __filename);
  webExportGuard = tsx.require('./scripts/web_export_guard', __filename);
  licenceNotices = tsx.require('./scripts/licence_notices', __filename);
} finally {
  tsx.unregister();
}
const { buildSettings, settingsDigest } = settingsBuild;
const { checkWebExport } = webExportGuard;

// The about dialog's licence list, made here from the installed packages: every way of bundling
// (export, dev server, the phone builds' bundle step) loads this file first. An asset, not a
// module, so neither bundle carries it: it is read when the list opens.
licenceNotices.writeLicenceNotices(__dirname);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('notices');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsDigest(buildSettings(__dirname))}`;

module.exports = config;

// A module is evaluated at its first use rather than at start-up, so the first screen runs only
// the code it draws with: the phones' screen table names every screen, and they load as opened.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  checkWebExport(options);
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};
