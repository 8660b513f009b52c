import { compact17, compact17Medium, qorColors } from '@kinbee/design-system';

export interface NotificationsInstructionPointProps {
  readonly number: string;
  readonly text: string;
}

/** One numbered step of the notifications instruction. */
export function NotificationsInstructionPoint({ number, text }: NotificationsInstructionPointProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 14 }}>
      <span
        style={{
          ...compact17Medium,
          flexShrink: 0,
          width: 24,
          height: 24,
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: qorColors.background.backgroundSecondary,
          color: qorColors.text.textPrimary,
        }}
      >
        {number}
      </span>
      <span style={{ ...compact17, flex: 1, minWidth: 0, color: qorColors.text.textPrimary }}>{text}</span>
    </div>
  );
}
