import { t } from '@/core/i18n/i18n';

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
    { label: t('detail.model'), value: params.category },
    { label: t('detail.subModel'), value: params.modelLabel },
    { label: t('detail.direction'), value: params.shape },
    { label: t('detail.seed'), value: params.seed },
    { label: t('detail.guidance'), value: String(params.cfg) },
    { label: t('detail.quality'), value: String(params.steps) },
  ];
  return rows.filter((row) => !EMPTY_VALUES.has(row.value));
}
