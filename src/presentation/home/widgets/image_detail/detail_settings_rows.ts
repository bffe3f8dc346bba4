import type { ImageDetailParams } from './image_detail_params';

export interface DetailSettingsRow {
  readonly label: string;
  readonly value: string;
}

/** Values that say "nothing here": their rows are left out. */
const EMPTY_VALUES = new Set(['', 'none']);

/** The settings rows of the detail page, in order, without those that have nothing to show. */
export function detailSettingsRows(params: ImageDetailParams): DetailSettingsRow[] {
  const rows: DetailSettingsRow[] = [
    { label: 'Model: ', value: params.category },
    { label: 'Sub Model:', value: params.modelLabel },
    { label: 'Direction', value: params.shape },
    { label: 'Seed', value: params.seed },
    { label: 'Guidance:', value: String(params.cfg) },
    { label: 'Quality: ', value: String(params.steps) },
  ];
  return rows.filter((row) => !EMPTY_VALUES.has(row.value));
}
