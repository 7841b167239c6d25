/*
 * Two pay buttons that differ only in the order they hand to payForPackage with PayButton's steps.
 */
import { PayButton } from '@/modules/pages/components/purchase';
import { payForPackage } from './payForPackage';

export function UpdatePackageButton() {
  return <PayButton send={(steps) => payForPackage('update', steps)} />;
}

export function ContinuePackageButton() {
  return <PayButton send={(steps) => payForPackage('continue', steps)} />;
}
