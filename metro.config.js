// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The configuration asset (assets/config/app.env) is packaged as a plain asset; Metro cannot
// package a file named just ".env", whose whole name it reads as an extension.
config.resolver.assetExts.push('env');

module.exports = config;
