import { compact17, qorColors, wide24 } from '@kinbee/design-system';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';

export interface MessageScreenLayoutProps {
  /** The picture above the title. */
  readonly picture: ReactNode;
  readonly title: string;
  readonly text: string;
  /** The one action, pinned to the bottom. */
  readonly button: ReactNode;
  /** The space between the picture and the title. */
  readonly titleGap: number;
  /** The space between the title and the text. */
  readonly textGap: number;
  /** Lifts the centred message above the middle of the screen. */
  readonly messagePaddingBottom?: string;
}

/** A full screen of a centred picture, title and text with one button at the bottom. */
export const MessageScreenLayout = /* @__PURE__ */ observer(function MessageScreenLayout(
  props: MessageScreenLayoutProps,
) {
  const { picture, title, text, button, titleGap, textGap, messagePaddingBottom } = props;
  return (
    <main
      style={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        padding:
          'calc(12px + env(safe-area-inset-top)) calc(20px + env(safe-area-inset-right)) ' +
          'calc(12px + env(safe-area-inset-bottom)) calc(20px + env(safe-area-inset-left))',
        background: qorColors.background.backgroundPrimary,
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: messagePaddingBottom,
        }}
      >
        {picture}
        <h1
          style={{
            ...wide24,
            color: qorColors.text.textPrimary,
            textAlign: 'center',
            margin: `${titleGap}px 0 0`,
          }}
        >
          {title}
        </h1>
        <p
          style={{
            ...compact17,
            color: qorColors.text.textSecondary,
            textAlign: 'center',
            margin: `${textGap}px 0 0`,
          }}
        >
          {text}
        </p>
      </div>
      {button}
    </main>
  );
});
