import { EmbeddedManagerFactory } from '#kelm/embedded/embedded_manager_factory';
import { LoginParams } from '#kelm/embedded/login_params';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import type { VemraModule } from '#host_app/helper/kelm_package_launcher';
import { VemraPackageScreen } from '#host_app/ui/vemra/vemra_package_screen';

/** What the launcher loads on the first open: the module's entry, its embedding and its screen. */
export const vemraModule: VemraModule = {
  ensureInitialized: () => InsidePackageInit.ensureInitialized(),
  getManager: () => EmbeddedManagerFactory.getManager(),
  loginParams: (vendorMemberId, locale) => new LoginParams(vendorMemberId, locale),
  packageScreen: (locale) => <VemraPackageScreen locale={locale} />,
};
