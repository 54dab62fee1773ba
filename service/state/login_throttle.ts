const windowMs = 60_000;
const allowedFailures = 5;
// Past this many tracked identifiers, the ones with nothing recent are forgotten.
const pruneAbove = 10_000;

interface Record {
  failures: number[];
  blockedUntil: number;
}

/**
 * Sign-in back-off per identifier: after five failed tries within a minute, tries are refused
 * for a minute. A try counts as failed from the moment it starts, so tries sent all at once
 * cannot outrun the count; a success clears it.
 */
export class LoginThrottle {
  private readonly records = new Map<string, Record>();

  /** Starts a try; false when the identifier is resting and the try must be refused. */
  begin(identifier: string, now: Date): boolean {
    const key = identifier.trim().toLowerCase();
    const at = now.getTime();
    const record = this.records.get(key) ?? { failures: [], blockedUntil: 0 };
    if (record.blockedUntil > at) return false;
    record.failures = [...record.failures.filter((t) => t > at - windowMs), at];
    if (record.failures.length >= allowedFailures) record.blockedUntil = at + windowMs;
    this.records.set(key, record);
    if (this.records.size > pruneAbove) this.prune(at);
    return true;
  }

  /** The try succeeded: the identifier starts afresh. */
  succeeded(identifier: string): void {
    this.records.delete(identifier.trim().toLowerCase());
  }

  private prune(at: number): void {
    for (const [key, record] of this.records) {
      if (record.blockedUntil <= at && record.failures.every((t) => t <= at - windowMs))
        this.records.delete(key);
    }
  }
}
