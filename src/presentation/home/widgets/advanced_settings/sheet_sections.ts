import type { CategoriesModelCategoriesSettings } from '@/infrastructure/models/create/categories_model';

export type SheetSection = 'seed' | 'negativePrompt' | 'guidance' | 'quality';

/**
 * The sections the sheet offers for a category's flags, in their order. The negative prompt goes
 * with the seed; the category's own "negativePrompt" flag is not read. Absent flags count as false.
 */
export function sheetSections(
  settings: CategoriesModelCategoriesSettings | undefined,
): readonly SheetSection[] {
  const sections: SheetSection[] = [];
  if (settings?.seed === true) sections.push('seed', 'negativePrompt');
  if (settings?.guidance === true) sections.push('guidance');
  if (settings?.steps === true) sections.push('quality');
  return sections;
}
