// Times the Practice screens in Chromium with React's profiling build, each for one update: the
// tab's first commit with its lists loaded, an option tap, a verdict's arrival, revealing a review
// card's answer and the switch to the papers' weightage tab.
import {
  commitFigures,
  phoneSlowdown,
  probeRounds as rounds,
  runOnProbePage,
  type Commit,
} from './probe_page';

/** Scripting budget of each update on the slowed CPU. */
const targetMs = 50;

const probes = [
  ['tabArrival', 'tab: first commit, five loaders ready'],
  ['optionTap', 'MCQ: option tap to its marked card'],
  ['verdictArrival', 'MCQ: verdict arrival to the feedback'],
  ['reveal', 'review: "Reveal answer" to the answer'],
  ['weightTab', 'papers: switch to "Topic weightage"'],
] as const;

function report(label: string, runs: Commit[], judged: boolean): boolean {
  const figures = commitFigures(runs);
  const ok = figures.total <= targetMs;
  const verdict = judged ? (ok ? 'ok' : 'OVER TARGET') : 'for information';
  console.log(
    `  ${label.padEnd(40)} render ${figures.render} ms, scripting median ${figures.median} ms, worst ${
      figures.worst
    } ms  (target ≤ ${targetMs} ms, ${verdict})`,
  );
  return !judged || ok;
}

await runOnProbePage('practice_bench_probe.tsx', 'practiceBench', async (probe, measure) => {
  let passed = true;
  console.log(`practice: one update each (${rounds} rounds, profiling build, median)`);
  console.log(' desktop CPU');
  for (const [name, label] of probes) report(label, await measure(name), false);
  await probe.throttle(phoneSlowdown);
  console.log(` CPU slowed ${phoneSlowdown}x`);
  for (const [name, label] of probes) passed = report(label, await measure(name), true) && passed;
  return passed;
});
