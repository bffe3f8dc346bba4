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

  const ends = () =>
    signIn.locator('linearGradient').evaluate((g) => [g.getAttribute('x1'), g.getAttribute('x2')]);
  const commits = () => page.evaluate(() => (window as unknown as { probe: Probe }).probe.commits);

  // Counted over frames drawn, not a time: a busy machine draws fewer frames in the same time.
  const before = { ends: await ends(), commits: await commits() };
  await framesDrawn(page, SWEEP_FRAMES);
  const after = { ends: await ends(), commits: await commits() };

  console.log(
    `React commits in ${SWEEP_FRAMES} frames of sweeping: ${after.commits - before.commits}`,
  );
  expect(after.commits - before.commits).toBeLessThan(5);
  // The ends moved, a fifth of the painted width apart.
  expect(after.ends).not.toEqual(before.ends);
  expect(Number(after.ends[1]) - Number(after.ends[0])).toBeCloseTo(0.2, 5);
});
