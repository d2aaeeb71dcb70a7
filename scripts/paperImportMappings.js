// Where each of react-native-paper's exports lives, for the package's Babel plugin (see
// babel.config.js): the package's own table, plus the themes it re-exports with `export *`,
// which that table leaves out.
const paper = require('react-native-paper/lib/mappings.json');

const THEMES = 'lib/module/styles/themes';

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: `${THEMES}/v3/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${THEMES}/v3/DarkTheme`, name: 'MD3DarkTheme' },
  },
};
