/*
 * Runs customLaunch and launchUrl against a fake platform whose answers each case chooses. Both
 * functions must resolve whatever the platform does, and what they log must leave out the link's
 * query. console.info is silenced and watched throughout.
 */
import { customLaunch } from './custom_launch';
import { launchUrl } from './launch_url';
import type { LinkOpener } from '../../core/platform/link_opener';

/**
 * A boolean is what the call resolves to, while an Error makes it reject.
 */
function opener(canOpen: boolean | Error, open: boolean | Error = true) {
  const opened: string[] = [];
  const answer = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const fake: LinkOpener = {
    canOpen: () => answer(canOpen),
    // The link is recorded before the answer is given, so a refused attempt counts as well.
    open: (url) => (opened.push(url), answer(open)),
  };
  return { fake, opened };
}

const MAIL = 'mailto:support@zefira.example?subject=Hello%20there';

describe('opening links', () => {
  let info: jest.SpyInstance;
  beforeEach(() => (info = jest.spyOn(console, 'info').mockImplementation(() => {})));
  afterEach(() => info.mockRestore());

  it('customLaunch opens a link the platform can open', async () => {
    const { fake, opened } = opener(true);
    await customLaunch(MAIL, fake);
    expect(opened).toEqual([MAIL]);
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot open it', opener(false), '[Links] mailto:support@zefira.example bulunamadı'],
    ['fails the question', opener(new Error('no handler')), expect.stringContaining('could not')],
    ['fails to open it', opener(true, new Error('refused')), expect.stringContaining('could not')],
  ])('customLaunch only logs, without the query, when the platform %s', async (_w, o, line) => {
    await expect(customLaunch(MAIL, o.fake)).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith(line);
    // Serialising all the calls searches every logged argument, not only the expected line.
    expect(JSON.stringify(info.mock.calls)).not.toContain('subject');
  });

  it.each([
    ['reports failure', false],
    ['rejects', new Error('Could not open https://discord.gg/zefira?invite=secret')],
  ])('launchUrl catches and logs a link the platform %s', async (_w, outcome) => {
    const { fake } = opener(true, outcome);
    await expect(
      launchUrl('https://discord.gg/zefira?invite=secret', fake),
    ).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith('[Links] Could not launch https://discord.gg/zefira');
    // The rejection's own message contains the full link, so this also fails if the error's text
    // is logged.
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret');
  });
});
