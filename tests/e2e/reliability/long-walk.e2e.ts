import { expect, test } from '../fixtures';
import { consentGiven, MOON, openApp, pressBack, start } from '../helpers/app';
import { watchConsole } from './consoleWatch';
import { REQUEST_TIME_LIMIT_MS } from './faultKinds';
import { home, nextStep, pause, seededRandom, STEPS, topTitle } from './walk';

test.use({ testSettings: { requestTimeLimitMs: REQUEST_TIME_LIMIT_MS } });

/**
 * A short walk in every run; RELIABILITY_WALK_STEPS sets its length (200 in full) and
 * RELIABILITY_WALK_SEED replays one, or walks several side by side ("1,2,3").
 */
const STEPS_TO_WALK = Number(process.env.RELIABILITY_WALK_STEPS) || 60;
// A fixed seed keeps a run repeatable; another seed walks other roads.
const SEEDS = (process.env.RELIABILITY_WALK_SEED || '20261226')
  .split(',')
  .map((seed) => Number(seed.trim()))
  .filter((seed) => Number.isInteger(seed) && seed > 0);
const BASELINE_STEP = 20;

for (const SEED of SEEDS) {
  const title =
    SEEDS.length === 1
      ? 'a long seeded walk across the pages leaves no error and no growing heap'
      : `a long seeded walk across the pages leaves no error and no growing heap, seed ${SEED}`;
  test(title, async ({ page, sandbox }) => {
    // Its steps run slower while the other tests of a run share the machine.
    test.setTimeout(60_000 + STEPS_TO_WALK * 4_000);
    // A step that cannot go on fails soon, with its seed and place in the walk.
    page.setDefaultTimeout(10_000);
    const problems = watchConsole(page);
    const random = seededRandom(SEED);
    const cdp = await page.context().newCDPSession(page);
    const heapAfterGc = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    console.log(`walk: seed ${SEED}, ${STEPS_TO_WALK} steps`);

    await consentGiven(page);
    await openApp(page);
    const walked: string[] = [];
    // How often each page was on top after a step: what the walk reached.
    const reached = new Map<string, number>();
    let baseline = 0;
    const samples: string[] = [];
    for (let step = 1; step <= STEPS_TO_WALK; step++) {
      const name = nextStep(random);
      walked.push(name);
      try {
        await STEPS[name]({ page, sandbox, random });
        await pause(page);
        const onTop = await topTitle(page);
        reached.set(onTop, (reached.get(onTop) ?? 0) + 1);
      } catch (error) {
        throw new Error(
          `walk seed ${SEED}, step ${step} (${name}) failed after ${walked.join(' ')}: ${String(error)}`,
          { cause: error },
        );
      }
      if (step === Math.min(BASELINE_STEP, STEPS_TO_WALK)) {
        await home(page);
        baseline = await heapAfterGc();
        samples.push(`${step}: ${baseline}`);
      } else if (step % BASELINE_STEP === 0) {
        // Where the walk stands, pages open: a leak grows from sample to sample, a warm-up not.
        samples.push(`${step}: ${await heapAfterGc()}`);
      }
    }
    await sandbox.clearFaults();
    await home(page);
    const end = await heapAfterGc();
    const ratio = end / baseline;
    console.log(
      `walk: seed ${SEED}, ${STEPS_TO_WALK} steps, heap after GC ${baseline} bytes at step ` +
        `${BASELINE_STEP}, ${end} bytes at the end, ratio ${ratio.toFixed(2)}`,
    );
    console.log(`walk heap after GC by step: ${samples.join(', ')}, end: ${end}`);
    console.log(`walk steps: ${walked.join(' ')}`);
    console.log(
      `walk pages: ${[...reached].map(([page, times]) => `${page} ×${times}`).join(', ')}`,
    );
    expect(problems()).toEqual([]);
    expect(ratio).toBeLessThanOrEqual(1.5);
  });
}

test("the walk's pause outlasts a dialog: the back key pressed as it comes in has closed it", async ({
  page,
  sandbox,
}) => {
  // The newcomer's centre button asks for the real-name check in a card dialog.
  await start({ page, sandbox }, MOON);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '定制', exact: true }).click();
  // The walk counts a dialog from its first frame on.
  await page.waitForFunction(
    () => document.querySelector('ion-modal:not(.overlay-hidden)') !== null,
  );
  await pressBack(page);
  await pause(page);
  // Looked at once, as the walk looks after a pause.
  expect(await page.locator('ion-modal').count()).toBe(0);
  await home(page);
});
