import { useEffect } from 'react';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import {
  noticeWhenReady,
  shouldAskForNotices,
} from '@/application/generate_detail_bloc/ready_notices';
import { useHolder } from '@/core/bloc/holders_provider';
import { ReadyNotice } from '@/core/platform/ready_notice';
import type { Popups } from '@/core/popup_host';
import { openPreferences } from '@/core/preferences_store';
import { getIt } from '@/core/service_locator';
import { showSureAlert } from '@/core/sure_alert';

export const NOTICE_REASON =
  'Want a notice when your picture is ready? Then you can leave the app while it is made.';

/** The platform's notices, where the app registered them (tests may not). */
function readyNotice(): ReadyNotice | undefined {
  return getIt.isRegistered(ReadyNotice) ? getIt.get(ReadyNotice) : undefined;
}

/** For as long as the root screen is shown, a picture that is ready elsewhere is told. */
export function useReadyNotices(): void {
  const generate = useHolder(GenerateDetailBloc);
  const navigation = useHolder(NavigationCubit);
  useEffect(() => {
    const notice = readyNotice();
    return notice === undefined ? undefined : noticeWhenReady(generate, navigation, notice);
  }, [generate, navigation]);
}

/**
 * At a generation the person started: the first time only, a short reason and then, if they
 * want, the platform's own question. Whatever they answer, they are not asked again.
 */
export async function askForNoticesOnce(popups: Popups): Promise<void> {
  const notice = readyNotice();
  if (notice === undefined) return;
  try {
    if (!(await shouldAskForNotices(notice, await openPreferences()))) return;
  } catch {
    return;
  }
  showSureAlert(popups, {
    title: NOTICE_REASON,
    cancelText: 'Not now',
    confirmText: 'Allow notices',
    onConfirm: (close) => {
      close();
      // Asked within the tap, as browsers want for their own question.
      notice.requestPermission().catch(() => undefined);
    },
  });
}
