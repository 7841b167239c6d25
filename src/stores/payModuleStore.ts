/*
 * Keeps four boolean flags as MobX state. One setter writes a flag by its key, and a reset swaps
 * in a fresh all-false object, so a reference taken from data before the reset no longer follows
 * the store.
 */
import { makeAutoObservable } from 'mobx';

export interface PayModuleData {
  isPrivacyChecked: boolean;
  isPrivacyError: boolean;
  isAgreementChecked: boolean;
  isAgreementError: boolean;
}

function initialPayModuleData(): PayModuleData {
  return {
    isPrivacyChecked: false,
    isPrivacyError: false,
    isAgreementChecked: false,
    isAgreementError: false,
  };
}

export class PayModuleStore {
  data: PayModuleData = initialPayModuleData();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  changeDataField(field: keyof PayModuleData, value: boolean): void {
    this.data[field] = value;
  }

  resetData(): void {
    this.data = initialPayModuleData();
  }
}

export const payModuleStore = new PayModuleStore();
