/** A start-up hook kept for device tuning; it has nothing to measure yet. */
export class PerformanceService {
  private static single: PerformanceService | undefined;

  static get instance(): PerformanceService {
    PerformanceService.single ??= new PerformanceService();
    return PerformanceService.single;
  }

  private constructor() {}

  async detect(): Promise<void> {}
}
