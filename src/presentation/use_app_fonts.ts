import { useEffect, useState } from 'react';

import { type AppFont, appFontsLoaded, loadAppFonts } from './app_fonts';
import { createLogger } from '../core/logger';

const log = createLogger('Fonts');

/**
 * Loads the weights named (a constant list) when a screen first shows; answers whether they are
 * in. Until then, and when they cannot be loaded, the screen keeps its fallback weight.
 */
export function useAppFonts(families: readonly AppFont[]): boolean {
  const [loaded, setLoaded] = useState(() => appFontsLoaded(families));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadAppFonts(families).then(
      () => live && setLoaded(true),
      (error: unknown) => log.warn(`Fonts could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [families, loaded]);
  return loaded;
}
