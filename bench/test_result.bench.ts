// Times the result screen of a generated 100-question test in Chromium with React's profiling
// build: its first commit, one frame of the reveal, the "Wrong only" toggle and a card opening.
import { runMockTestBench } from './mock_bench_run';

await runMockTestBench('test result: 100 questions, one update each', [
  { probe: 'resultFirstCommit', label: 'first commit', targetMs: 50 },
  { probe: 'revealFrame', label: 'one frame of the reveal (count and ring)', targetMs: 4 },
  { probe: 'wrongOnly', label: '"Wrong only" toggle', targetMs: 50 },
  { probe: 'cardOpen', label: 'one solution card opening', targetMs: 50 },
]);
