import { makeAutoObservable } from 'mobx';

import type { LoadingType } from './records';

// Never reset: each field is set back by the operation that set it.
export class PagesStore {
  przelewyToken = '';
  loadingType: LoadingType = 'none';
  isMessageNotification = false;
  isPackageNotification = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  changePrzelewyToken(token: string): void {
    this.przelewyToken = token;
  }

  changeLoadingType(loadingType: LoadingType): void {
    this.loadingType = loadingType;
  }

  changeIsMessageNotification(value: boolean): void {
    this.isMessageNotification = value;
  }

  changeIsPackageNotification(value: boolean): void {
    this.isPackageNotification = value;
  }
}

export const pagesStore = new PagesStore();
