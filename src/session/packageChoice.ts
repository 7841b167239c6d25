import { packageStore, toInstant, userStore } from '@/stores';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export function getDiffDays(now = Date.now()): {
  endDiffDays: number;
  purchaseDiffMinutes: number;
} {
  const [current] = userStore.activePackages;
  if (!current) return { endDiffDays: Number.NaN, purchaseDiffMinutes: Number.NaN };
  const createdAt = toInstant(current.createdAt) ?? Number.NaN;
  return {
    endDiffDays: (current.endDate - now) / DAY_MS,
    purchaseDiffMinutes: (now - createdAt) / MINUTE_MS,
  };
}

// Which package-page section opens: none right after a purchase, the continuation when the end
// is near (or there is nothing larger to change to), otherwise the change.
export function setPackageChoice(now = Date.now()): void {
  const [current] = userStore.activePackages;
  if (!current) return;
  const { endDiffDays, purchaseDiffMinutes } = getDiffDays(now);
  if (purchaseDiffMinutes < 1) {
    packageStore.changePackageChoice('');
  } else if (endDiffDays < 10 || current.pakietName === 'Profesjonalne biuro') {
    packageStore.changePackageChoice('hiredPeriod');
  } else {
    packageStore.changePackageChoice('pakietName');
  }
}
