import { computed, makeObservable, observable } from 'mobx';

/** The messages under an editing form's name and description fields; none means no error (observable). */
export class NameAndDescriptionErrors {
  name: string | null = null;
  description: string | null = null;

  constructor() {
    makeObservable(this, {
      name: observable,
      description: observable,
      hasErrors: computed,
    });
  }

  get hasErrors(): boolean {
    return this.name !== null || this.description !== null;
  }
}
