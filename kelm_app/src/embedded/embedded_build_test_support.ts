import { BuildConfig } from '#kelm/build/build_config';
import { LicenseeBaseConfig } from '#kelm/site/licensee_base_config';

// Test support for host tests that stand in for the module's entry: what the real entry
// fixes once per process. Kept apart from the session test support so it loads quickly.

export function configureBuildForHostTest(): void {
  BuildConfig.resetForTest();
  BuildConfig.config = new LicenseeBaseConfig();
}
