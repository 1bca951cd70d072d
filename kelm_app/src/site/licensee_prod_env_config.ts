import { ProdEnvConfig } from '#kelm/build/prod_env_config';

/** This licensee's production environment: the production one unchanged. */
export class LicenseeProdEnvConfig extends ProdEnvConfig {}
