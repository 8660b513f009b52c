// The month table's page: which of its three months is shown.
import { action, makeObservable, observable } from 'mobx';

export class CalendarTableController {
  currentIndex = 1;
  currentMonth: Date;

  constructor(now: Date = new Date()) {
    this.currentMonth = now;
    makeObservable(this, {
      currentIndex: observable,
      currentMonth: observable.ref,
      setIndex: action,
      setMonth: action,
    });
  }

  setIndex(index: number): void {
    this.currentIndex = index;
  }

  setMonth(month: Date): void {
    this.currentMonth = month;
  }
}
