// The strip of task pictures in the editor: one cell per picture, the chosen one framed in its colour.
import { observer } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { TaskEditingController } from '../controllers/TaskEditingController';
import { TaskIcon } from '../models/TaskIcon';
import { useReports } from '../../common/reports';
import { iconReportLabels, reportEditorTap, WHAT_TO_DO_SCREEN } from './taskEditAnalytics';

/** The pictures the editor offers, in their order (`unknown` is never offered). */
export const OFFERED_ICONS: readonly TaskIcon[] = TaskIcon.values.filter((icon) => icon !== TaskIcon.unknown);

/** A cell's width and the gap after it. */
const CELL_STEP = 52;

/** What each picture shows, for those who cannot see it. */
export const iconNames: Readonly<Record<string, string>> = {
  star: 'Звезда',
  flag: 'Флаг',
  toothpaste: 'Зубная паста',
  heart: 'Сердце',
  pen: 'Карандаш',
  notebook: 'Блокнот',
  clock: 'Часы',
  key: 'Ключ',
  ball: 'Мяч',
  home: 'Дом',
  broom: 'Веник',
  basket: 'Корзина',
  dog: 'Собака',
  unknown: 'Звезда',
};

/** A task picture on its colour. */
export const TaskIconCell = observer(function TaskIconCell({
  icon,
  selected = false,
}: {
  readonly icon: TaskIcon;
  readonly selected?: boolean;
}) {
  return (
    <span className="kb-icon-cell" data-accent={icon.accent} data-selected={selected || undefined}>
      {icon.picture.svg({ width: 28, height: 28 })}
    </span>
  );
});

export interface TaskIconStripHandle {
  /** Scrolls the strip to the chosen picture. */
  scrollToSelected(): void;
}

export const TaskIconStrip = observer(
  forwardRef<TaskIconStripHandle, { readonly form: TaskEditingController }>(function TaskIconStrip(
    { form },
    handle,
  ) {
    const reports = useReports();
    const strip = useRef<HTMLDivElement>(null);
    useImperativeHandle(
      handle,
      () => ({
        scrollToSelected: () => {
          const left = CELL_STEP * Math.max(OFFERED_ICONS.indexOf(form.icon), 0);
          strip.current?.scrollTo?.({ left, behavior: 'smooth' });
        },
      }),
      [form],
    );
    return (
      <div ref={strip} className="kb-icon-strip" role="radiogroup" aria-label="Картинка задания">
        {OFFERED_ICONS.map((icon) => {
          const selected = form.icon === icon;
          return (
            <button
              key={icon.name}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={iconNames[icon.name]}
              className="kb-icon-strip__cell"
              onClick={() => {
                reportEditorTap(reports, form.mode, iconReportLabels[icon.name] ?? icon.name, {
                  screenName: WHAT_TO_DO_SCREEN,
                });
                form.setIcon(icon);
              }}
            >
              <TaskIconCell icon={icon} selected={selected} />
            </button>
          );
        })}
      </div>
    );
  }),
);
