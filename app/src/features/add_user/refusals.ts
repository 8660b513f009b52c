// The back end's refusals of adding a child by phone: a number that a child or an adult already holds, and a
// number format it does not take. Each is reported with its own description.
import { refusalTable } from '../../errors/refusals';

export type ChildPhoneRefusal = 'busyByChild' | 'busyByParent' | 'wrongFormat';

export const childPhoneRefusals = refusalTable<ChildPhoneRefusal>({
  PHONE_BUSY_BY_CHILD: 'busyByChild',
  PHONE_BUSY_BY_PARENT: 'busyByParent',
  E_USER_WRONG_PHONE_FORMAT: 'wrongFormat',
});

/** The description each refusal is reported with. */
export const childPhoneRefusalReports: Readonly<Record<ChildPhoneRefusal, string>> = {
  busyByChild: 'Номер телефона занят ребёнком',
  busyByParent: 'Номер телефона занят родителем',
  wrongFormat: 'Неверный номер телефона',
};
