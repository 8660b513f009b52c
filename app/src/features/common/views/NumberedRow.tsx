import { compact17, qorColors, type QorTextStyle } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';

export interface NumberedRowProps {
  readonly number: number | string;
  readonly text: string;
  /** The style of the number in its circle. */
  readonly numberStyle: QorTextStyle;
  /** The space between the circle and the text. */
  readonly gap: number;
  /** The space above and below the row. */
  readonly verticalPadding?: number;
}

/** A row of a number in a small circle and a text beside it, aligned to the top. */
export const NumberedRow = /* @__PURE__ */ observer(function NumberedRow({
  number,
  text,
  numberStyle,
  gap,
  verticalPadding = 0,
}: NumberedRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap, padding: `${verticalPadding}px 0` }}>
      <span
        style={{
          ...numberStyle,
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
});
