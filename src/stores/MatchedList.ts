import { makeAutoObservable, observableShallow } from 'mobx';

import type { MatchPartner } from '@/api/event';

/** The one pending mutual match; the match popup is open exactly while it holds an entry. */
export class MatchedList {
  list: MatchPartner[] = [];

  constructor() {
    makeAutoObservable(this, { list: observableShallow }, { autoBind: true });
  }

  resetList(): void {
    this.list = [];
  }

  /** Appends only while empty: a match that arrives while one is pending is dropped. */
  addItem(item: MatchPartner): void {
    if (this.list.length === 0) this.list.push(item);
  }

  get crushItem(): MatchPartner | undefined {
    return this.list[0];
  }
}

export const matchedList = new MatchedList();
