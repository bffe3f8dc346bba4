import type { ShareSheetReport } from '../../../platform/share_sheet';
import { ShareResultWithStatus } from './share_result_with_status';
import { ShareStatus } from './share_status';

/** The share sheet's report as a result: success and dismissed as such, anything else unavailable. */
export function _shareResultAdapter(report: ShareSheetReport): ShareResultWithStatus {
  const status =
    report.status === 'success'
      ? ShareStatus.SUCCESS
      : report.status === 'dismissed'
        ? ShareStatus.DISMISSED
        : ShareStatus.UNAVAILABLE;
  return new ShareResultWithStatus(report.raw, status);
}
