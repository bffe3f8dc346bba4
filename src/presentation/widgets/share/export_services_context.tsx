import { createContext, useContext } from 'react';

import type { ExportServices } from './image_export';

/** Gives the services that saving and sharing go through, loading them when first asked. */
export type LoadExportServices = () => Promise<ExportServices>;

/**
 * The device's own services. The gallery, file and share libraries are loaded only when the
 * first export runs, so they stay off the start path.
 */
export const loadDeviceExportServices: LoadExportServices = () =>
  import('./device_export_services').then((module) => module.deviceExportServices);

/** Screens read their export services here; screen tests provide fakes. */
export const ExportServicesContext = createContext<LoadExportServices>(loadDeviceExportServices);

export function useExportServices(): LoadExportServices {
  return useContext(ExportServicesContext);
}
