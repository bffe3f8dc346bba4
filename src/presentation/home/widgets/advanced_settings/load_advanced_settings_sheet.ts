type SheetModule = typeof import('./advanced_settings_sheet');

let sheetModule: Promise<SheetModule> | undefined;

/**
 * The advanced settings sheet with its slider, fetched on first use so that neither is on the
 * start path. A failed fetch is forgotten, so the next call tries again.
 */
export function loadAdvancedSettingsSheet(): Promise<SheetModule> {
  sheetModule ??= import('./advanced_settings_sheet').catch((error: unknown) => {
    sheetModule = undefined;
    throw error;
  });
  return sheetModule;
}
