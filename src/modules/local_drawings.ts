/** The drawings built into the app, by category (their pictures are bundled assets). */
export interface LocalDrawing {
  category: string;
  nameKey: string;
  folder: string;
  steps: number;
}

export const LOCAL_DRAWINGS: readonly LocalDrawing[] = [
  { category: 'children', nameKey: 'children2', folder: 'children/2/', steps: 24 },
  { category: 'children', nameKey: 'children5', folder: 'children/5/', steps: 24 },
  { category: 'grandma', nameKey: 'grandma1', folder: 'grandma/1/', steps: 16 },
  { category: 'grandma', nameKey: 'grandma5', folder: 'grandma/5/', steps: 16 },
  // folder numbers do not follow the name keys
  { category: 'grandpa', nameKey: 'grandpa1', folder: 'grandpa/4/', steps: 25 },
  { category: 'grandpa', nameKey: 'grandpa5', folder: 'grandpa/6/', steps: 26 },
  { category: 'man', nameKey: 'man1', folder: 'man/1/', steps: 21 },
  { category: 'man', nameKey: 'man3', folder: 'man/3/', steps: 19 },
  { category: 'man', nameKey: 'man8', folder: 'man/8/', steps: 20 },
  { category: 'woman', nameKey: 'woman1', folder: 'woman/1/', steps: 22 },
  { category: 'woman', nameKey: 'woman4', folder: 'woman/4/', steps: 20 },
  { category: 'woman', nameKey: 'woman8', folder: 'woman/8/', steps: 19 },
];

/** Whether a category's list starts with built-in drawings. */
export function hasLocalDrawings(categoryName: string): boolean {
  return LOCAL_DRAWINGS.some((d) => d.category === categoryName);
}
