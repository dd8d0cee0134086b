// Expo's defaults, with each module run when first used rather than all at
// start: the browser build's first screen waits on far less script work.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// The browser build's icon font holds only the glyphs the app draws: cut
// afresh from the whole font before each bundle, so a new glyph is never missing.
// Its text faces are cut to the scripts the app writes, as WOFF2.
for (const script of ['scripts/icon-font-subset.ts', 'scripts/text-font-subset.ts']) {
  execFileSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, script)], { stdio: 'inherit' });
}

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// FlashList requires all of "react-native" (in the browser, every part of
// react-native-web): give it the few parts it uses instead.
const flashListFiles = /[\\/]node_modules[\\/]@shopify[\\/]flash-list[\\/]/;
const flashListReactNative = path.join(__dirname, 'src/common/paged-list/flash-list-react-native.ts');
// react-native-web's Animated names a FlatList and a SectionList of its own,
// which bring the virtualized list to whatever draws with Animated; the app uses neither.
const animatedFiles = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedLists = /^\.\/components\/Animated(FlatList|SectionList)$/;
const animatedListLeftOut = path.join(__dirname, 'src/common/animated-list-left-out.tsx');
// In the browser the toast library's slide runs as a CSS animation instead of from script every frame.
const toastHooks = /[\\/]react-native-toast-message[\\/]lib[\\/]src[\\/]hooks[\\/]index\.js$/;
const toastSlide = path.join(__dirname, 'src/common/widgets/toast-slide.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && animatedLists.test(moduleName) && animatedFiles.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: animatedListLeftOut };
  }
  if (platform === 'web' && moduleName === './useSlideAnimation' && toastHooks.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: toastSlide };
  }
  // Babel has turned "react-native" into react-native-web's index by now.
  if (platform === 'web' && /^react-native(-web\/dist\/index)?$/.test(moduleName) && flashListFiles.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser build's minifier keeps non-ASCII text as it stands (see the worker).
config.transformerPath = path.join(__dirname, 'metro-transform-worker.js');

module.exports = config;
