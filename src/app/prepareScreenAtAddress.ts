import { prepareLeaseWizard } from '@/modules/pages/home';
import type { RouteName } from '@/navigation';

// A page opened (or reloaded) at a screen's address shows that screen as the app's own entry to
// it does: the wizard, as Home's "Wynajmij adres" opens it, at its first unconfirmed section. The
// agreement has no city chosen then, and the wizard takes its place.
const preparations: Partial<Record<RouteName, () => void>> = {
  LeaseAddress: prepareLeaseWizard,
  Agreement: prepareLeaseWizard,
};

// Runs before the first screen is drawn. A phone has no address (undefined): nothing runs.
export function prepareScreenAtAddress(openedAt: RouteName | undefined): void {
  if (openedAt !== undefined) preparations[openedAt]?.();
}
