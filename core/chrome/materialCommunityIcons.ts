import createIconSet from '@expo/vector-icons/createIconSet';

// The MaterialCommunityIcons font with only the glyphs the app draws. The package's own set carries
// the glyph map of the whole font (over 200 KB of JavaScript), which every launch would evaluate
// for one crown. Same font file and family name, so the glyphs look exactly as the full set's do.
// To draw another glyph of this font, add its code point from the package's glyph map here.
const glyphs = {
  crown: 0xf01a5,
  'shield-lock': 0xf099d,
  google: 0xf02ad,
  'cellphone-check': 0xf17fd,
  'arrow-right': 0xf0054,
};

// An asset reference: Metro turns the font file into its asset id.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const MaterialCommunityIcons = createIconSet(glyphs, 'material-community', font);
