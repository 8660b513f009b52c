/*
 * Provides the bottom card, its title and two ready-made dialogs built on them. The dialogs hold
 * no state: labels and callbacks come in as props, and taps go straight to the callbacks, so
 * closing the dialog is up to the caller. Each dialog puts the overlay scope's `titleId` on its
 * heading, which ties the visible title to the overlay around it.
 */
import type { ReactNode } from 'react';
import { useOverlayScope } from '../overlay/OverlayContext';
import { qorColors } from '../themes/themeVariables';
import { compact14, compact17, compact17Medium, compact20Medium, wide20 } from '../themes/typography';
import { QorButtonV2 } from './QorButtonV2';

/** The card at the bottom of the screen that holds a dialog's content. */
export function ModalCard({ children, lift = 0 }: { children: ReactNode; lift?: number }) {
  // `lift` adds to the resting gap of 8px, so a keyboard inset of 300 gives a bottom margin of
  // 308px. Dialogs without a text field leave it at 0.
  return (
    <div className="qor-card" style={{ marginBottom: 8 + lift }}>
      {children}
    </div>
  );
}

/** The centred title of a card dialog; it names the dialog for assistive technology. */
export function ModalCardTitle({ children }: { children: ReactNode }) {
  // Outside an overlay this is undefined and the heading simply has no id. Inside one, use a
  // single title per overlay, since a second would repeat the same id in the page.
  const titleId = useOverlayScope()?.titleId;
  return (
    <h2
      id={titleId}
      style={{
        ...compact20Medium,
        color: qorColors.text.textPrimary,
        textAlign: 'center',
        margin: '0 0 8px',
      }}
    >
      {children}
    </h2>
  );
}

/**
 * The labels are required and decide which buttons exist; the callbacks only decide what a tap
 * does. A button with a label but no callback is still drawn with a handler that does nothing,
 * unlike in `ModalCardDialogV2`.
 */
export interface ModalCardDialogProps {
  /**
   * Only undefined leaves the icon out. Null counts as given and keeps the empty 44px box with its
   * margin.
   */
  icon?: ReactNode;
  title: string;
  text: string;
  primaryLabel: string;
  textButtonLabel: string;
  secondaryLabel: string;
  /**
   * Returns a promise because the primary button is rendered with `isAsync`; the secondary one
   * takes a plain callback.
   */
  onPrimary?: () => Promise<unknown>;
  onTextButton?: () => void;
  onSecondary?: () => void;
}

/** A card dialog with an optional icon and up to three buttons; a button whose label is "" is left out. */
export function ModalCardDialog(props: ModalCardDialogProps) {
  const {
    icon,
    title,
    text,
    primaryLabel,
    textButtonLabel,
    secondaryLabel,
    onPrimary,
    onTextButton,
    onSecondary,
  } = props;
  // Decides both the button column and the gap above it. With three empty labels the column is not
  // rendered and the text loses its 20px bottom margin, so the card ends with its even 20px
  // padding.
  const hasButtons = primaryLabel !== '' || textButtonLabel !== '' || secondaryLabel !== '';
  return (
    <ModalCard>
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {icon !== undefined && (
          <div
            style={{
              width: 44,
              height: 44,
              margin: '0 auto 16px',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {icon}
          </div>
        )}
        <ModalCardTitle>{title}</ModalCardTitle>
        <p
          style={{
            ...compact14,
            color: qorColors.text.textPrimary,
            textAlign: 'center',
            margin: hasButtons ? '0 0 20px' : 0,
          }}
        >
          {text}
        </p>
        {hasButtons && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            {primaryLabel !== '' && (
              <QorButtonV2
                label={primaryLabel}
                width={Infinity}
                isAsync
                onTap={onPrimary ?? (() => Promise.resolve())}
              />
            )}
            {textButtonLabel !== '' && (
              <button
                type="button"
                className="qor-text-button"
                onClick={onTextButton}
                style={{ ...compact17Medium, color: qorColors.text.textPrimary }}
              >
                {textButtonLabel}
              </button>
            )}
            {secondaryLabel !== '' && (
              <QorButtonV2
                label={secondaryLabel}
                type="secondary"
                width={Infinity}
                onTap={onSecondary ?? (() => {})}
              />
            )}
          </div>
        )}
      </div>
    </ModalCard>
  );
}

/**
 * Both labels are drawn as they are: an empty one does not remove its button here, as it would in
 * `ModalCardDialog`. `text` stays required even when `content` takes its place.
 */
export interface ModalCardDialogV2Props {
  title: string;
  text: string;
  primaryLabel: string;
  secondaryLabel: string;
  onPrimary?: () => Promise<unknown>;
  onSecondary?: () => void;
  /** Shown instead of `text`. */
  content?: ReactNode;
}

/** A card dialog with a wide title and two buttons; a button without its callback is disabled. */
export function ModalCardDialogV2({
  title,
  text,
  primaryLabel,
  secondaryLabel,
  onPrimary,
  onSecondary,
  content,
}: ModalCardDialogV2Props) {
  // This dialog draws its own heading in the wide face instead of using `ModalCardTitle`, so it
  // has to attach the overlay's title id itself.
  const titleId = useOverlayScope()?.titleId;
  // `content` replaces the paragraph together with its centring and side margins, so it brings its
  // own layout. Null or undefined falls back to `text`, while other values, even an empty string,
  // are rendered as given.
  return (
    <ModalCard>
      <div
        style={{ padding: '32px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <h2
          id={titleId}
          style={{ ...wide20, color: qorColors.text.textPrimary, textAlign: 'center', margin: '0 0 8px' }}
        >
          {title}
        </h2>
        <div style={{ marginBottom: 32 }}>
          {content ?? (
            <p
              style={{
                ...compact17,
                color: qorColors.text.textSecondary,
                textAlign: 'center',
                margin: '0 16px',
              }}
            >
              {text}
            </p>
          )}
        </div>
        <QorButtonV2 label={primaryLabel} width={Infinity} isAsync onTap={onPrimary} />
        <div style={{ height: 12 }} />
        <QorButtonV2 label={secondaryLabel} type="secondary" width={Infinity} onTap={onSecondary} />
      </div>
    </ModalCard>
  );
}
