// Times the study-timer sheet on each tick of a running session (60 ticks on a fake clock) and the
// You tab's first commit, in Chromium with React's profiling build, at desktop speed and slowed 4x.
import type { Page } from 'playwright-core';
import { commitFigures, measureProbe, median, phoneSlowdown, runOnProbePage } from './probe_page';

/**
 * Counts the measured rounds only; ticks runs one more before them. The same number is passed to
 * measureProbe for the first commit.
 */
const rounds = 9;
/**
 * Inclusive upper limits in milliseconds. The tick has a limit for each CPU speed, while the
 * commit has one, judged at desktop speed only.
 */
const targets = { tickDesktopMs: 2, tickPhoneMs: 8, youCommitMs: 16 } as const;

interface TickRun {
  scriptingMs: number[];
  renderMs: number[];
  wholeSheetMs: number[];
  rendered: Record<string, number>;
}
interface BenchWindow {
  youBench: { timerTicks(): Promise<TickRun> };
}

const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;

/** Ticks of every round, the first round (compiling) left out. */
async function ticks(page: Page) {
  const run = () => page.evaluate(() => (window as unknown as BenchWindow).youBench.timerTicks());
  await run();
  const all: TickRun[] = [];
  for (let i = 0; i < rounds; i += 1) all.push(await run());
  // Samples of all nine rounds are pooled, so the later medians run over single ticks and not over
  // round averages. The rendered counts come from the last round alone.
  return {
    scripting: all.flatMap((r) => r.scriptingMs),
    render: all.flatMap((r) => r.renderMs),
    whole: all.flatMap((r) => r.wholeSheetMs),
    rendered: all.at(-1)!.rendered,
  };
}

async function measure(
  page: Page,
  label: string,
  tickTarget: number,
  judgeCommit: boolean,
): Promise<boolean> {
  const t = await ticks(page);
  const tick = median(t.scripting);
  const tickOk = tick <= tickTarget;
  console.log(
    `  ${label.padEnd(16)} timer tick: scripting median ${ms(tick)}, worst ${ms(Math.max(...t.scripting))}` +
      ` (target <= ${tickTarget} ms, ${tickOk ? 'ok' : 'OVER TARGET'}); sheet render median ${ms(median(t.render))}` +
      ` of ${ms(median(t.whole))} for the whole sheet`,
  );
  console.log(`  ${''.padEnd(16)} what changed in the page on the ticks: ${JSON.stringify(t.rendered)}`);
  const commit = commitFigures(await measureProbe(page, 'youBench', 'youFirstCommit', rounds));
  const commitOk = commit.total <= targets.youCommitMs;
  console.log(
    `  ${label.padEnd(16)} You tab first commit: render ${commit.render} ms, render+commit median ${commit.median} ms,` +
      ` worst ${commit.worst} ms (target <= ${targets.youCommitMs} ms, ${
        judgeCommit ? (commitOk ? 'ok' : 'OVER TARGET') : 'for information'
      })`,
  );
  // With judgeCommit false, a slow commit is still printed but the result rests on the tick alone.
  return tickOk && (!judgeCommit || commitOk);
}

await runOnProbePage('you_bench_probe.tsx', 'youBench', async (probe) => {
  console.log(
    `you: the timer sheet per tick (${rounds} x 60 ticks) and the You tab's first commit (${rounds} rounds), profiling build`,
  );
  let passed = await measure(probe.page, 'desktop CPU', targets.tickDesktopMs, true);
  await probe.throttle(phoneSlowdown);
  // measure stands left of && so that the slowed pass runs and prints even when the desktop pass
  // has failed; the other way round it would be skipped.
  passed = (await measure(probe.page, `CPU slowed ${phoneSlowdown}x`, targets.tickPhoneMs, false)) && passed;
  await probe.throttle(1);
  return passed;
});
