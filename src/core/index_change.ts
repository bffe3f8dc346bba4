/** The part of the catalogue this lookup reads. */
interface CatalogueModels {
  readonly categories?: readonly {
    readonly subModels?: readonly { readonly model_name?: string }[];
  }[];
}

/** The position of the first sub-model of the category with this model name; 0 when none. */
export function modelIndex(
  catalogue: CatalogueModels,
  categoryIndex: number,
  modelName: string | undefined,
): number {
  const subModels = catalogue.categories?.[categoryIndex]?.subModels ?? [];
  const index = subModels.findIndex((m) => m.model_name === modelName);
  return index < 0 ? 0 : index;
}
