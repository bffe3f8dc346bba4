/*
 * Checks when a finished picture is told by a notice and when the person is asked to allow
 * notices. Waits are begun and ended directly on the holder's waiting cubit, so no image call is
 * made. The ended state reaches the subscription, which looks at the tab, the page's visibility
 * and the permission before it shows anything on the fake.
 */
import { GenerateDetailBloc } from './generate_detail_bloc';
import type { WaitOutcome, WaitingCall } from './generation_wait_cubit';
import {
  NOTICE_TEXTS,
  NOTICES_ASKED_KEY,
  noticeWhenReady,
  shouldAskForNotices,
} from './ready_notices';
import { BottomNavbarTab } from '../../core/bottom_navbar_tab';
import type { NoticePermission } from '../../core/platform/ready_notice';
import { MemoryPreferences } from '../../core/preferences_store';
import type { IGenerateImageRepository } from '../../infrastructure/repo/generate/i_generate_image_repository';
import { FakeReadyNotice } from '../../testing/fake_ready_notice';
import { NavigationCubit } from '../bottom_navbar_bloc/navigation_cubit';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(tab: BottomNavbarTab) {
  // An empty object is enough as repository, because these tests never add an event that would
  // call it.
  const generate = new GenerateDetailBloc({} as IGenerateImageRepository);
  const navigation = new NavigationCubit();
  navigation.getBottomNavbarTab(tab);
  const notice = new FakeReadyNotice();
  const stop = noticeWhenReady(generate, navigation, notice);
  /** A wait that ends as `outcome`, as the holder's handlers end them. */
  const finish = async (call: WaitingCall, outcome: WaitOutcome) => {
    // The end must be given the very wait that was begun, since the cubit ignores any other.
    const wait = generate.waiting.begin(call, 't');
    generate.waiting.end(wait, outcome);
    // The permission is awaited before a notice is shown, so the result can be checked only after
    // a settle.
    await settle();
  };
  return { generate, navigation, notice, finish, stop };
}

const { HOME, GENERATE, PROFILE } = BottomNavbarTab;

describe('a notice when the picture is ready elsewhere', () => {
  it.each([
    ['on the home tab', HOME, false, 'generate' as const],
    ['on the profile tab', PROFILE, false, 'upscale' as const],
    ['with the page hidden on the generate tab', GENERATE, true, 'generate' as const],
  ])('is shown %s, and its tap opens the generate tab', async (_case, tab, hidden, call) => {
    const { notice, navigation, finish } = setup(tab);
    notice.hidden = hidden;
    await finish(call, 'made');
    expect(notice.shown.map((s) => s.notice)).toEqual([NOTICE_TEXTS[call]]);
    // Runs the tap's callback by hand. In the first two rows the tab really changes; in the hidden
    // row it was the generate tab all along.
    notice.shown[0]!.open();
    expect(navigation.state.tab).toBe(GENERATE);
  });

  it('is not shown while the person looks at the generate tab', async () => {
    const { notice, finish } = setup(GENERATE);
    await finish('generate', 'made');
    expect(notice.shown).toEqual([]);
  });

  it.each<[WaitOutcome, NoticePermission]>([
    ['failed', 'granted'],
    ['cancelled', 'granted'],
    ['made', 'denied'],
    ['made', 'undetermined'],
    ['made', 'unavailable'],
  ])('is not shown for a wait %s with notices %s', async (outcome, standing) => {
    // The home tab already counts as elsewhere, so only the outcome or the permission can hold the
    // notice back.
    const { notice, finish } = setup(HOME);
    notice.standing = standing;
    await finish('generate', outcome);
    expect(notice.shown).toEqual([]);
  });

  it('stops with the root screen', async () => {
    const { notice, finish, stop } = setup(HOME);
    // The wait below still ends as made, but nothing listens to it any more.
    stop();
    await finish('generate', 'made');
    expect(notice.shown).toEqual([]);
  });
});

describe('asking about notices', () => {
  it('asks once, only while the platform would still ask', async () => {
    const notice = new FakeReadyNotice();
    notice.standing = 'undetermined';
    const store = new MemoryPreferences();
    expect(await shouldAskForNotices(notice, store)).toBe(true);
    expect(store.getBool(NOTICES_ASKED_KEY)).toBe(true);
    // The permission is still undetermined here, so this false comes from the stored mark alone.
    expect(await shouldAskForNotices(notice, store)).toBe(false);
  });

  it.each<NoticePermission>(['granted', 'denied', 'unavailable'])(
    'does not ask when notices are %s already',
    async (standing) => {
      const notice = new FakeReadyNotice();
      notice.standing = standing;
      // The new store has no mark, so the answer rests on the permission.
      expect(await shouldAskForNotices(notice, new MemoryPreferences())).toBe(false);
    },
  );
});
