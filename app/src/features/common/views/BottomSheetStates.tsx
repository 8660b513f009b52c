/*
 * Offers three bodies for a bottom sheet, for loading, for a failed load and for an object that is
 * gone. None of them keeps state: what varies comes in as props or from the translations. The
 * failed and not-found bodies read the surrounding overlay scope, use its title id for their
 * heading and hand the same scope to `closeOverlayOrScreen` when the user closes them.
 */
import { QorButtonV2, useOverlayScope } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { observer } from 'mobx-react-lite';
import { closeOverlayOrScreen } from '../usecases/closeScreen';
import './common.css';

export interface BottomSheetFailedStateProps {
  /**
   * When left out, the retry button is still drawn, with an undefined `onTap`.
   */
  onRetry?: () => unknown;
  /**
   * Affects the illustration alone; the title, the text and both buttons are drawn either way.
   */
  showImage: boolean;
}

/** The body of a sheet whose load failed: a retry and a way out. */
export const BottomSheetFailedState = /* @__PURE__ */ observer(function BottomSheetFailedState({
  onRetry,
  showImage,
}: BottomSheetFailedStateProps) {
  const t = useTranslations();
  // The scope can be missing, hence `scope?.titleId`: the heading then simply has no id, and
  // closing still goes through `closeOverlayOrScreen`.
  const scope = useOverlayScope();
  const failed = t.general.bottom_sheet.states.failed;
  return (
    <div className="kb-sheet-state">
      {showImage && <div className="kb-sheet-state__image">{Assets.images.brokenSkateboard.image()}</div>}
      <h2 id={scope?.titleId} className="kb-sheet-state__title qor-wide20">
        {failed.title}
      </h2>
      <p className="kb-sheet-state__text qor-compact17">
        {failed.description.text}
        {/* Underlined: the link must read as one without its colour. */}
        <a
          href={`mailto:${failed.description.email}`}
          target="_blank"
          rel="noopener noreferrer"
          className="kb-sheet-state__link qor-compact17"
        >
          {failed.description.email}
        </a>
      </p>
      <QorButtonV2 label={t.general.dialogs.try_again} width={Infinity} onTap={onRetry} />
      <div className="kb-sheet-state__button-gap" />
      <QorButtonV2
        label={t.general.dialogs.close}
        type="secondary"
        width={Infinity}
        onTap={() => closeOverlayOrScreen(scope)}
      />
    </div>
  );
});

/**
 * Listed from top to bottom. Numbers are pixels, and `gapAfter` becomes the bottom margin, so the
 * last block has 0. Heights and gaps add up to 320, which is worth rechecking when a block
 * changes.
 */
const blocks: readonly { width: number | '100%'; height: number; gapAfter: number }[] = [
  { width: 104, height: 104, gapAfter: 24 },
  { width: 162, height: 22, gapAfter: 8 },
  { width: 200, height: 18, gapAfter: 24 },
  { width: 114, height: 32, gapAfter: 28 },
  { width: '100%', height: 60, gapAfter: 0 },
];

/** The body of a sheet while it loads: shimmering placeholder blocks. */
export const BottomSheetLoadingState = /* @__PURE__ */ observer(function BottomSheetLoadingState() {
  // The list is constant and never reordered, so the index is a stable key. A progressbar role
  // without a value tells assistive technology that the progress is indeterminate.
  return (
    <div role="progressbar" aria-busy="true" aria-label="Загрузка" className="kb-shimmer kb-sheet-loading">
      {blocks.map((block, index) => (
        <div
          key={index}
          className="kb-shimmer__block kb-sheet-loading__block"
          style={{ width: block.width, height: block.height, marginBottom: block.gapAfter }}
        />
      ))}
    </div>
  );
});

/**
 * Both texts arrive ready from the caller, unlike the failed state, which takes its wording from
 * the translations.
 */
export interface BottomSheetEntityNotFoundStateProps {
  title: string;
  description: string;
}

/** The body of a sheet whose object no longer exists. */
export const BottomSheetEntityNotFoundState = /* @__PURE__ */ observer(
  function BottomSheetEntityNotFoundState({ title, description }: BottomSheetEntityNotFoundStateProps) {
    const t = useTranslations();
    const scope = useOverlayScope();
    return (
      <div className="kb-sheet-state">
        {Assets.images.mascot.mascotSad.image({ width: 160, height: 160 })}
        <h2
          id={scope?.titleId}
          className="kb-sheet-state__title kb-sheet-state__title--below-mascot qor-wide20"
        >
          {title}
        </h2>
        <p className="kb-sheet-state__text kb-sheet-state__text--not-found qor-compact17">{description}</p>
        <QorButtonV2
          label={t.general.dialogs.close}
          type="secondary"
          width={Infinity}
          onTap={() => closeOverlayOrScreen(scope)}
        />
      </div>
    );
  },
);
