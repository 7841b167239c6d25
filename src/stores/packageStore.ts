/*
 * Keeps two versions of a package choice, a preliminary and a confirmed one, together with the
 * section of the chooser that is open. Both records start empty, except that the confirmed one
 * starts at the launch time, and resetData returns to that same state.
 */
import { makeAutoObservable } from 'mobx';

import type { PackageChoice, PackageChoiceSection } from './records';

function emptyPackageChoice(): PackageChoice {
  return {
    duration: null,
    pakietName: null,
    city: null,
    startDate: null,
    endDate: null,
    lengthCoeff: null,
    price: null,
    fullPrice: null,
    isUpdated: false,
  };
}

export class PackageStore {
  // The confirmed start falls back to this instant, also after a reset.
  readonly launchTime: number;
  preliminaryData: PackageChoice;
  confirmedData: PackageChoice;
  packageChoice: PackageChoiceSection = 'hiredPeriod';

  constructor() {
    // Must come before initialConfirmedData, which reads it.
    this.launchTime = Date.now();
    this.preliminaryData = emptyPackageChoice();
    this.confirmedData = this.initialConfirmedData();
    // Runs after the assignments, because MobX picks up the fields that exist at this point.
    // launchTime never changes, so it is left out of observation.
    makeAutoObservable(this, { launchTime: false }, { autoBind: true });
  }

  private initialConfirmedData(): PackageChoice {
    return { ...emptyPackageChoice(), startDate: this.launchTime };
  }

  changePreliminaryDataField<K extends keyof PackageChoice>(
    field: K,
    value: PackageChoice[K],
  ): void {
    this.preliminaryData[field] = value;
  }

  changeConfirmedDataField<K extends keyof PackageChoice>(field: K, value: PackageChoice[K]): void {
    this.confirmedData[field] = value;
  }

  // MobX keeps its own observable copy, so the caller's object stays detached.
  setConfirmedData(choice: PackageChoice): void {
    this.confirmedData = choice;
  }

  changePackageChoice(section: PackageChoiceSection): void {
    this.packageChoice = section;
  }

  resetData(): void {
    this.preliminaryData = emptyPackageChoice();
    this.confirmedData = this.initialConfirmedData();
    this.packageChoice = 'hiredPeriod';
  }
}

/**
 * Created when the module is first loaded, and that moment becomes its launchTime.
 */
export const packageStore = new PackageStore();
