// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The configuration asset (assets/config/app.env) is packaged as a plain asset; Metro cannot
// package a file named just ".env", whose whole name it reads as an extension.
config.resolver.assetExts.push('env');
// The Node fetched for machines whose own is too old (scripts/supportedNode.cjs) is no source.
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escapeRegExp(path.join(__dirname, '.node'))}(/|$)`),
];

// On Android the app is one bundle, so every module imported at the top of another would run
// while the bundle starts. With requires inlined, a module runs where it is first used instead.
// The web export splits its files at each import() and keeps its modules as they are.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

// react-native-paper draws its icons from a second icon set whose name table alone is 180 KiB
// of start-up code; it gets the app's own set instead (src/mywidget/PaperIcon.tsx).
// Paper tries each of these packages of that set in turn.
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIcon = path.join(__dirname, 'src', 'mywidget', 'PaperIcon.tsx');
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SETS.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  return (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
