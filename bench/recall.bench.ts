// Times the recall session and the mistake book in Chromium with React's profiling build, each for
// one update: an option tap, a keystroke in the cue field, and a filter chip over 200 entries.
import { runProbeBench } from './mock_bench_run';

await runProbeBench('recall_bench_probe.tsx', 'recallBench', 'recall session and mistake book', [
  { probe: 'optionTap', label: 'session: option tap to its repainted row', targetMs: 50 },
  { probe: 'cueKeystroke', label: 'session: keystroke in the cue field', targetMs: 16 },
  { probe: 'chipTap', label: 'notebook of 200: "Needs repair" chip', targetMs: 50 },
]);
