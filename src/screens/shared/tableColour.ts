/** How many table colours there are: one per built-in table, hues spread evenly. */
export const tableColourCount = 13;

/**
 * The colour index of a category from its id (counted from 1, the built-in tables first): the
 * tables get one each, own categories after them take the colours round again.
 */
export function tableColourIndex(categoryId: number): number {
  const index = (Math.trunc(categoryId) - 1) % tableColourCount;
  return index < 0 ? index + tableColourCount : index;
}

/** The hue in degrees of a colour index, as tokens.css writes it. */
export function tableHue(index: number): number {
  return Math.round((index * 3600) / tableColourCount) / 10;
}

/** The class that gives an element its table's `--table-swatch` and `--table-tint`. */
export function tableColourClass(categoryId: number): string {
  return `table-colour-${tableColourIndex(categoryId)}`;
}
