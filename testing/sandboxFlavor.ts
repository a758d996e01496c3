import { FlavorConfig, FlavorValues } from '@/app/FlavorConfig';
import { AppColors } from '@/app/theme';
import { Flavor } from '@/core/state/enumerations';

/** The flavour start-up would build, with the sandbox's default addresses and no network behind them. */
export function buildSandboxFlavor(): void {
  new FlavorConfig(
    Flavor.PRODUCTION,
    AppColors.primary,
    new FlavorValues(
      'http://sandbox.test',
      'http://sandbox.test/gateway',
      'http://sandbox.test/site',
      'id',
      'secret',
    ),
  );
}
