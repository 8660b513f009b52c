/*
 * Lays out the content of an information sheet, with an optional image, a title, a text and one
 * button, and separately a grey box for a short note. The sheet body takes the heading's id and
 * the default closing action from the enclosing overlay scope, while the box depends on nothing
 * but its props.
 */
import type { ReactNode } from 'react';
import { InfoSmallBlueIcon } from '../gen/icons';
import { useOverlayScope } from '../overlay/OverlayContext';
import { qorColors } from '../themes/themeVariables';
import { compact14, compact17, wide20 } from '../themes/typography';
import { QorButtonV2 } from './QorButtonV2';

export interface InfoBottomSheetBodyProps {
  image?: ReactNode;
  title: string;
  text: string;
  buttonLabel: string;
  /**
   * Replaces the default closing, so a caller that passes it has to dismiss the sheet itself when
   * the tap should end it.
   */
  onButtonTap?: () => void;
}

/** The body of an information sheet; its button closes the sheet unless the caller handles the tap. */
export function InfoBottomSheetBody({
  image,
  title,
  text,
  buttonLabel,
  onButtonTap,
}: InfoBottomSheetBodyProps) {
  // The scope can be absent. The heading then has no id, and a tap without `onButtonTap` does
  // nothing.
  const scope = useOverlayScope();
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {image !== undefined && <div style={{ marginBottom: 16, alignSelf: 'stretch' }}>{image}</div>}
      <h2 id={scope?.titleId} style={{ ...wide20, color: qorColors.text.textPrimary, margin: '0 0 8px' }}>
        {title}
      </h2>
      {/* A line break in the text starts a new line, as the texts are written. */}
      <p
        style={{
          ...compact17,
          color: qorColors.text.textPrimary,
          margin: '0 0 28px',
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </p>
      <QorButtonV2
        label={buttonLabel}
        type="secondary"
        width={Infinity}
        isAsync
        onTap={async () => {
          // The callback's result is not awaited, so the button's promise settles without waiting
          // for any work the callback starts.
          if (onButtonTap) onButtonTap();
          else scope?.dismiss();
        }}
      />
    </div>
  );
}

/**
 * `text` wins when both are given, and an empty string counts as given; `content` is shown only
 * when `text` is undefined.
 */
export interface QorInfoBoxProps {
  text?: string;
  content?: ReactNode;
}

/** A grey box with the blue information mark. */
export function QorInfoBox({ text, content }: QorInfoBoxProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 12,
        background: qorColors.background.backgroundSecondary,
      }}
    >
      <span style={{ display: 'inline-flex', flexShrink: 0, paddingTop: 0 }}>
        <InfoSmallBlueIcon size={20} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {text !== undefined ? (
          <span style={{ ...compact14, color: qorColors.text.textPrimary }}>{text}</span>
        ) : (
          content
        )}
      </div>
    </div>
  );
}
