import { makeAutoObservable } from 'mobx';

import type { LoadingType } from './records';

type HeldField =
  'loadingType' | 'isMessageNotification' | 'isPackageNotification' | 'isRefreshing' | 'isOffline';

// Undoes one hold; does nothing once the field has been changed since.
export type FieldRelease = () => void;

// Never reset: each field is set back by the operation that set it.
export class PagesStore {
  przelewyToken = '';
  loadingType: LoadingType = 'none';
  isMessageNotification = false;
  isPackageNotification = false;
  // A pull on a page is reloading the customer: the platform's refresh spinner shows.
  isRefreshing = false;
  // The back end gave no answer to the session's last try: the screens say so.
  isOffline = false;
  // Counts the changes of each held field, so that a hold knows whether its value still shows.
  private changes: Record<HeldField, number> = {
    loadingType: 0,
    isMessageNotification: 0,
    isPackageNotification: 0,
    isRefreshing: 0,
    isOffline: 0,
  };

  constructor() {
    makeAutoObservable<this, 'changes'>(this, { changes: false }, { autoBind: true });
  }

  changePrzelewyToken(token: string): void {
    this.przelewyToken = token;
  }

  changeLoadingType(loadingType: LoadingType): void {
    this.loadingType = loadingType;
    this.changes.loadingType += 1;
  }

  changeIsMessageNotification(value: boolean): void {
    this.isMessageNotification = value;
    this.changes.isMessageNotification += 1;
  }

  changeIsPackageNotification(value: boolean): void {
    this.isPackageNotification = value;
    this.changes.isPackageNotification += 1;
  }

  // Sets the overlay and gives back what takes it down again, unless somebody set it since.
  holdLoadingType(loadingType: Exclude<LoadingType, 'none'>): FieldRelease {
    this.changeLoadingType(loadingType);
    return this.releaseOf('loadingType', () => this.changeLoadingType('none'));
  }

  // Sets a notification flag; the release clears it unless it has been set or cleared since.
  holdNotification(kind: 'message' | 'package'): FieldRelease {
    if (kind === 'message') {
      this.changeIsMessageNotification(true);
      return this.releaseOf('isMessageNotification', () => this.changeIsMessageNotification(false));
    }
    this.changeIsPackageNotification(true);
    return this.releaseOf('isPackageNotification', () => this.changeIsPackageNotification(false));
  }

  // Shows the refresh spinner; the release hides it unless it has been set or cleared since.
  holdRefreshing(): FieldRelease {
    this.isRefreshing = true;
    this.changes.isRefreshing += 1;
    return this.releaseOf('isRefreshing', () => {
      this.isRefreshing = false;
      this.changes.isRefreshing += 1;
    });
  }

  // Shows the offline notice; the release hides it unless it has been set or cleared since.
  holdOffline(): FieldRelease {
    this.isOffline = true;
    this.changes.isOffline += 1;
    return this.releaseOf('isOffline', () => {
      this.isOffline = false;
      this.changes.isOffline += 1;
    });
  }

  private releaseOf(field: HeldField, undo: () => void): FieldRelease {
    const mark = this.changes[field];
    return () => {
      if (this.changes[field] === mark) undo();
    };
  }
}

export const pagesStore = new PagesStore();
