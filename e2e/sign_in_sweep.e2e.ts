import { framesDrawn, watchNetwork } from './support/app';
import { useBackend } from './support/backend';
import { expect, test } from './support/fixtures';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Playwright fixture, not a React hook
const backend = useBackend();

/** About 0.7 s at 60 frames a second. */
const SWEEP_FRAMES = 42;

interface Probe {
  commits: number;
}

test('the "Sign In" sweep moves in the browser without React rendering each frame', async ({
  page,
}) => {
  // Counts React commits through the hook React reports every commit to.
  await page.addInitScript(() => {
    const probe: Probe = { commits: 0 };
    (window as unknown as { probe: Probe }).probe = probe;
    (
      window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }
    ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      isDisabled: false,
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: () => {
        probe.commits += 1;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
  const network = watchNetwork(page);
  await page.goto(backend.url);
  await page.getByText('SKIP', { exact: true }).tap({ timeout: 15_000 });
  const signIn = page.getByRole('button', { name: 'Sign In' });
  await expect(signIn).toBeVisible();
  // Let the screen settle: the gallery and the catalogue arrive, images load.
  await network.quiet();

  /**
   * Where the colour boundary sits, as a share of the painted width, read from each colour's
   * window: the first colour's soft edge is centred 1.1 widths right of its window's left edge,
   * the second's 0.1 widths right of its own.
   */
  const boundary = () =>
    signIn.getByTestId('swept-label').evaluate((label) => {
      const window = (id: string) => label.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      // Each window is the painted width and the blend's fifth of it wide.
      const width = window('swept-label-from').offsetWidth / 1.2;
      const left = (id: string) =>
        new DOMMatrixReadOnly(getComputedStyle(window(id)).transform).m41;
      return {
        first: (left('swept-label-from') + 1.1 * width) / width,
        second: (left('swept-label-to') + 0.1 * width) / width,
        running: label
          .getAnimations({ subtree: true })
          .filter((a) => a.playState === 'running' && a instanceof CSSAnimation).length,
      };
    });
  const commits = () => page.evaluate(() => (window as unknown as { probe: Probe }).probe.commits);

  // Counted over frames drawn, not a time: a busy machine draws fewer frames in the same time.
  const before = { at: await boundary(), commits: await commits() };
  await framesDrawn(page, SWEEP_FRAMES);
  const after = { at: await boundary(), commits: await commits() };

  console.log(
    `React commits in ${SWEEP_FRAMES} frames of sweeping: ${after.commits - before.commits}`,
  );
  expect(after.commits - before.commits).toBeLessThan(5);
  // CSS animations move it: the two windows and the label in each, all four running.
  expect(after.at.running).toBe(4);
  // The boundary moved, and both colours' edges keep to it, within the painted width.
  expect(after.at.first).not.toBeCloseTo(before.at.first, 3);
  for (const at of [before.at, after.at]) {
    expect(at.second).toBeCloseTo(at.first, 1);
    expect(at.first).toBeGreaterThanOrEqual(-0.01);
    expect(at.first).toBeLessThanOrEqual(1.01);
  }
});
