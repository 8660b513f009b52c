import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import './common.css';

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
    <main className="kb-message-screen">
      <div className="kb-message-screen__message" style={{ paddingBottom: messagePaddingBottom }}>
        {picture}
        <h1 className="kb-message-screen__title qor-wide24" style={{ marginTop: titleGap }}>
          {title}
        </h1>
        <p className="kb-message-screen__text qor-compact17" style={{ marginTop: textGap }}>
          {text}
        </p>
      </div>
      {button}
    </main>
  );
});
