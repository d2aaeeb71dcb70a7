/**
 * Stand-ins for the app's services in tests: the deployment settings of a development build,
 * computed by the same rules the build uses, without a build; and a registry of the test's own,
 * so no test registers anything in the app-wide one.
 */
import { resolveDeploymentSettings } from '@/config/deploymentSettings';
import { AppController } from '@/controller/AppController';
import { ServiceRegistry } from '@/utility/ServiceRegistry';

export const TEST_SETTINGS = resolveDeploymentSettings({}, { production: false });

/** The page that registered a test's catalogue client, as the channel list would have. */
export const TEST_LIST_PAGE = 'ChannelListScreen-test';

/** A fresh registry holding `client` as the catalogue client, registered by the list's page. */
export function registryWith(client: AppController): ServiceRegistry {
  const registry = new ServiceRegistry();
  registry.register(AppController, client, TEST_LIST_PAGE);
  return registry;
}
