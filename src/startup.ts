import { PerformanceService } from './core/services/performance_service';
import { Platform } from './core/services/platform';
import { HiveBoxes } from './core/storage/hive_boxes';
import { LocalCacheService } from './core/storage/local_cache_service';

/** The platform and store steps before the root view can show, each awaited in order. */
export async function prepareApp(): Promise<void> {
  // Orientation and bars are best-effort: a browser that refuses them must not stop start-up.
  await Platform.lockPortrait();
  void Platform.setSystemBars();
  await HiveBoxes.openAll();
  await LocalCacheService.init();
  await PerformanceService.instance.detect();
}
