import type { GenerateDetailBloc } from './generate_detail_bloc';
import { WaitEndedState, type WaitingCall } from './generation_wait_cubit';
import { BottomNavbarTab } from '../../core/bottom_navbar_tab';
import type { PreferencesStore } from '../../core/platform/preferences';
import type { ReadyNotice } from '../../core/platform/ready_notice';
import type { NavigationCubit } from '../bottom_navbar_bloc/navigation_cubit';

/** Set once the person has been asked about notices, whatever they answered. */
export const NOTICES_ASKED_KEY = 'notices_asked';

export const NOTICE_TEXTS: Record<WaitingCall, { title: string; body: string }> = {
  generate: { title: 'Your picture is ready', body: 'Tap to see it.' },
  upscale: { title: 'Your 4K picture is ready', body: 'Tap to see it.' },
};

/**
 * While subscribed: a generation or 4K that ends with its picture while the person is on another
 * tab, or with the app out of sight, is told by a notice (where the person allowed them). A tap on
 * it opens the generate tab, which shows the picture. Answers the function that stops it.
 */
export function noticeWhenReady(
  generate: GenerateDetailBloc,
  navigation: NavigationCubit,
  notice: ReadyNotice,
): () => void {
  return generate.waiting.subscribe((state) => {
    if (!(state instanceof WaitEndedState) || state.outcome !== 'made') return;
    const elsewhere = notice.isInBackground() || navigation.state.tab !== BottomNavbarTab.GENERATE;
    if (!elsewhere) return;
    const tell = async () => {
      if ((await notice.permission()) !== 'granted') return;
      await notice.show(NOTICE_TEXTS[state.ended], () =>
        navigation.getBottomNavbarTab(BottomNavbarTab.GENERATE),
      );
    };
    // A notice that cannot be shown leaves the picture waiting on its tab, as without notices.
    tell().catch(() => undefined);
  });
}

/**
 * Whether to ask about notices now, at a generation: only once ever, and only while the platform
 * would still ask. Marks the question as asked, so that a "Not now" or a refusal stands.
 */
export async function shouldAskForNotices(
  notice: ReadyNotice,
  store: PreferencesStore,
): Promise<boolean> {
  if (store.getBool(NOTICES_ASKED_KEY) === true) return false;
  if ((await notice.permission()) !== 'undetermined') return false;
  await store.setBool(NOTICES_ASKED_KEY, true);
  return true;
}
