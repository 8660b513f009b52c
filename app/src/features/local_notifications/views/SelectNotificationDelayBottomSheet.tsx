import {
  afterOverlayHistory,
  showModalBottomSheetWithRoundedCorners,
  qorFixedColors,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useTranslations } from '../../../i18n';
import { NotificationDelayChip } from './NotificationDelayChip';
import {
  notificationDelayOptions,
  shortDelayLabel,
  type NotificationDelayEditor,
  type NotificationDelayOption,
} from './notificationDelayOptions';
import { NotificationsBanner } from './NotificationsBanner';
import { NOTIFICATIONS_INSTRUCTION_ROUTE } from './permissionScreens';
import './notificationViews.css';

/** How long the chosen chip stays visible before the sheet closes. */
export const DELAY_SHEET_CLOSE_MS = 150;

export interface SelectNotificationDelayBottomSheetProps {
  readonly editor: NotificationDelayEditor;
  /** Closes the sheet. */
  readonly close: () => void;
  /** The instruction banner's tap. */
  readonly onInstructionTap: () => void;
}

/** The choice of the reminder offset: the chips redraw from the editor's value, a choice closes the sheet. */
export const SelectNotificationDelayBottomSheet = observer(function SelectNotificationDelayBottomSheet({
  editor,
  close,
  onInstructionTap,
}: SelectNotificationDelayBottomSheetProps) {
  const t = useTranslations();
  const dialog = t.notifications.tasks_action.dialog;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const choose = (option: NotificationDelayOption) => {
    editor.setNotificationDelay(option);
    // A timer still pending when the sheet goes away is cleared with it, so a closed sheet is never closed again.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      close();
    }, DELAY_SHEET_CLOSE_MS);
    timers.current.add(timer);
  };

  return (
    <div className="kb-delay-sheet">
      <h2 className="kb-delay-sheet__title qor-wide20">{dialog.title}</h2>
      <p className="kb-delay-sheet__text qor-compact17">{dialog.description}</p>
      <div className="kb-delay-chips">
        {notificationDelayOptions.map((option) => (
          <NotificationDelayChip
            key={option}
            label={shortDelayLabel(t, option)}
            selected={editor.notificationDelay === option}
            onTap={() => choose(option)}
          />
        ))}
      </div>
      <div className="kb-delay-sheet__gap" />
      <NotificationsBanner
        color={qorFixedColors.skyBlue}
        text={dialog.instruction}
        closable={false}
        onTap={onInstructionTap}
      />
    </div>
  );
});

/**
 * Opens the reminder-delay sheet over the task editor. Sheets are drawn above every page, so the instruction
 * banner closes the sheet before it opens the instruction page, once the sheet's step in history has been taken
 * back: a step left behind would keep the editor's own close and back on the editor.
 */
export function showSelectNotificationDelayBottomSheet(
  editor: NotificationDelayEditor,
  navigator: { pushNamed(name: string): Promise<void> },
): Promise<void> {
  return showModalBottomSheetWithRoundedCorners<void>((close) => (
    <SelectNotificationDelayBottomSheet
      editor={editor}
      close={() => close()}
      onInstructionTap={() => {
        close();
        void afterOverlayHistory().then(() => navigator.pushNamed(NOTIFICATIONS_INSTRUCTION_ROUTE));
      }}
    />
  )).then(() => undefined);
}
