/*
 * Checks by identity that the bundle of device services holds the phone implementations; the saver
 * is imported here by its `.native` path, so the bundle's suffix-less import must resolve to that
 * same module.
 */
import { deviceImageSaver } from '@/platform/device_image_saver.native';
import { deviceShareSheet } from '@/platform/device_share_sheet';
import { deviceSharedFileStore } from '@/platform/device_shared_file_store';

import { deviceExportServices } from './device_export_services';

describe('deviceExportServices', () => {
  it('loads with the phone libraries and uses the phone variants', () => {
    expect(deviceExportServices.saver).toBe(deviceImageSaver);
    expect(deviceExportServices.files).toBe(deviceSharedFileStore);
    expect(deviceExportServices.shareSheet).toBe(deviceShareSheet);
  });
});
