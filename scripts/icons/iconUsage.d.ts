/**
 * Declares the icon scan: names found in source text count only when the glyph map passed along
 * holds them too.
 */
export type GlyphMap = Record<string, number>;
export function readGlyphMap(): GlyphMap;
export function iconNamesIn(source: string, glyphs: GlyphMap): Set<string>;
export function appIconUsage(glyphs?: GlyphMap, srcDir?: string): Map<string, string[]>;
export function importedKitComponents(srcDir?: string): Set<string>;
export function kitIconUsage(glyphs?: GlyphMap, components?: Iterable<string>): Map<string, Set<string>>;
