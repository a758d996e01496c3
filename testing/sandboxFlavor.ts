import { FlavorConfig, FlavorValues } from '@/app/FlavorConfig';
import { AppColors } from '@/app/theme';
import { Flavor } from '@/core/state/enumerations';

/**
 * The flavour start-up would build with a sandbox's addresses: by default none listens there;
 * a test bed gives its running sandbox's origin and client.
 */
export function buildSandboxFlavor(
  origin = 'http://sandbox.test',
  { gatewayClientId = 'id', gatewayClientSecret = 'secret' } = {},
): void {
  new FlavorConfig(
    Flavor.PRODUCTION,
    AppColors.primary,
    new FlavorValues(origin, `${origin}/gateway`, `${origin}/site`, gatewayClientId, gatewayClientSecret),
  );
}
