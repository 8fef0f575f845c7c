/*
 * Guards the cut-down icon set against drifting from the package's full one. Each glyph kept by
 * hand is looked up by name in the full map and must have the same code point, then the family
 * name and font file are compared.
 */
import FullMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { MaterialCommunityIcons } from './materialCommunityIcons';

// Every asset is the same number under Jest; a marked font file tells this font apart from the rest.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  () => 'material-community-font-file',
);

describe('MaterialCommunityIcons limited to the glyphs the app draws', () => {
  const glyphs = MaterialCommunityIcons.getRawGlyphMap();
  // Typed with plain string keys so a name the full set lacks can be looked up and reads as
  // undefined.
  const fullGlyphs: Record<string, number | string> = FullMaterialCommunityIcons.getRawGlyphMap();

  it.each(Object.keys(glyphs))('draws "%s" with the code point of the full set', (name) => {
    expect(fullGlyphs[name]).toBeDefined();
    expect(glyphs[name as keyof typeof glyphs]).toBe(fullGlyphs[name]);
  });

  it('loads the same font file under the same family name as the full set', () => {
    expect(MaterialCommunityIcons.getFontFamily()).toBe(FullMaterialCommunityIcons.getFontFamily());
    // Spelling out the family and the mocked file shows which font is loaded, beyond the two sets
    // agreeing.
    expect(MaterialCommunityIcons.font).toEqual({
      'material-community': 'material-community-font-file',
    });
    expect(MaterialCommunityIcons.font).toEqual(FullMaterialCommunityIcons.font);
  });
});
