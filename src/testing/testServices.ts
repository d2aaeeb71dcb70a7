/**
 * Stand-ins for the app's services in tests: the deployment settings of a development build,
 * computed by the same rules the build uses, without a build.
 */
import { resolveDeploymentSettings } from '../config/deploymentSettings';

export const TEST_SETTINGS = resolveDeploymentSettings({}, { production: false });
