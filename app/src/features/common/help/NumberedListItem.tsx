import { compact14Medium, compact17, qorColors } from '@kinbee/design-system';

export interface NumberedListItemProps {
  readonly number: number;
  readonly text: string;
}

/** One numbered line of a help page. */
export function NumberedListItem({ number, text }: NumberedListItemProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '6px 0' }}>
      <span
        style={{
          ...compact14Medium,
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
