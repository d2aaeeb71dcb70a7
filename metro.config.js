// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The configuration asset (assets/config/app.env) is packaged as a plain asset; Metro cannot
// package a file named just ".env", whose whole name it reads as an extension.
config.resolver.assetExts.push('env');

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

module.exports = config;
