// The usage reports of the task editor, its rows and its name search.
import type { ReportOptions } from '../../../controllers/Analytics';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import type { Reports } from '../../common/reports';
import { TaskScreenMode } from '../controllers/TaskEditingController';

/** The screen of the reminder row, the icon cells and the name search, in both modes. */
export const WHAT_TO_DO_SCREEN = '/chto_nado_sdelat';

export function editorCategory(mode: TaskScreenMode): string {
  return mode === TaskScreenMode.create ? 'sozdat_zadanie' : 'izmenit_zadanie';
}

export function editorScreen(mode: TaskScreenMode): string {
  return `/${editorCategory(mode)}`;
}

/** An element tap of the editor, at the screen unless `options` say otherwise. */
export function reportEditorTap(
  reports: Reports,
  mode: TaskScreenMode,
  label: string,
  { screenName = editorScreen(mode), ...options }: ReportOptions & { readonly screenName?: string } = {},
): void {
  reports.event(EventAction.elementTap, editorCategory(mode), label, screenName, {
    buttonLocation: ButtonLocation.screen,
    ...options,
  });
}

/** A button tap of the deletion dialog. */
export function reportDeletionDialogTap(reports: Reports, mode: TaskScreenMode, label: string): void {
  reports.event(EventAction.buttonTap, editorCategory(mode), label, editorScreen(mode), {
    eventContext: 'udalenie_zadaniya',
    buttonLocation: ButtonLocation.popup,
  });
}

/** The save button: its own category and screen per mode. */
export function reportSaveTap(reports: Reports, mode: TaskScreenMode): void {
  const creating = mode === TaskScreenMode.create;
  reports.event(
    EventAction.buttonTap,
    creating ? 'novoe_zadanie' : 'izmenit_zadanie',
    creating ? 'dobavit_zadanie' : 'sohranit',
    creating ? '/novoe_zadanie' : '/izmenit_zadanie',
    { buttonLocation: ButtonLocation.screen },
  );
}

/** The icon labels of the reports. */
export const iconReportLabels: Readonly<Record<string, string>> = {
  star: 'izbrannoe',
  flag: 'flag',
  toothpaste: 'gigiena',
  heart: 'zdorove',
  pen: 'karandash',
  notebook: 'kniga',
  clock: 'vremya',
  key: 'key',
  ball: 'sport',
  home: 'dom',
  broom: 'uborka',
  basket: 'pokupki',
  dog: 'pitomec',
  unknown: 'neizvestno',
};
