// Times the test-taking screen on a generated 100-question test in Chromium with React's profiling
// build: an option tap to its repainted tile (the draft's save included), the save alone, a
// countdown tick (the pill and the frame only) and the palette's opening.
import { runMockTestBench } from './mock_bench_run';

await runMockTestBench('mock test: 100 questions, one update each', [
  { probe: 'optionTap', label: 'option tap to repainted tile, save included', targetMs: 50 },
  { probe: 'draftSave', label: 'draft save alone (100 answers)', targetMs: 2 },
  { probe: 'tick', label: "a tick's commit (pill and frame, no page)", targetMs: 2 },
  { probe: 'paletteOpen', label: 'palette tap to its first frame', targetMs: 100 },
]);
