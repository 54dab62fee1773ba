// Process-wide and never stored: read (not observed) by what animates, so a change reaches only later reads.
export let powerSaverEnabled = false;

export function setPowerSaverEnabled(enabled: boolean): void {
  powerSaverEnabled = enabled;
}
