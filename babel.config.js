module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Each paper export imported from its own file: the package's index holds components in
      // namespaces, which the release build's tree shaking cannot take apart.
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paperImportMappings') },
          ],
        ],
      },
    },
  };
};
