import {
  QorButtonV2,
  compact17,
  qorColors,
  useOverlayScope,
  wide20,
  closeCurrentRoute,
} from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { observer } from 'mobx-react-lite';

export interface BottomSheetFailedStateProps {
  onRetry?: () => unknown;
  showImage: boolean;
}

/** The body of a sheet whose load failed: a retry and a way out. */
export const BottomSheetFailedState = /* @__PURE__ */ observer(function BottomSheetFailedState({
  onRetry,
  showImage,
}: BottomSheetFailedStateProps) {
  const t = useTranslations();
  const scope = useOverlayScope();
  const failed = t.general.bottom_sheet.states.failed;
  return (
    <div
      style={{ padding: '16px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {showImage && <div style={{ marginBottom: 24 }}>{Assets.images.brokenSkateboard.image()}</div>}
      <h2
        id={scope?.titleId}
        style={{ ...wide20, color: qorColors.text.textPrimary, textAlign: 'center', margin: '0 0 8px' }}
      >
        {failed.title}
      </h2>
      <p
        style={{
          ...compact17,
          color: qorColors.text.textSecondary,
          textAlign: 'center',
          maxWidth: '90vw',
          margin: '0 0 26px',
        }}
      >
        {failed.description.text}
        {/* Underlined: the link must read as one without its colour. */}
        <a
          href={`mailto:${failed.description.email}`}
          target="_blank"
          rel="noopener noreferrer"
          style={{ ...compact17, color: qorColors.text.textLink, textDecoration: 'underline' }}
        >
          {failed.description.email}
        </a>
      </p>
      <QorButtonV2 label={t.general.dialogs.try_again} width={Infinity} onTap={onRetry} />
      <div style={{ height: 8 }} />
      <QorButtonV2
        label={t.general.dialogs.close}
        type="secondary"
        width={Infinity}
        onTap={() => closeCurrentRoute(scope)}
      />
    </div>
  );
});

const blocks: readonly { width: number | '100%'; height: number; gapAfter: number }[] = [
  { width: 104, height: 104, gapAfter: 24 },
  { width: 162, height: 22, gapAfter: 8 },
  { width: 200, height: 18, gapAfter: 24 },
  { width: 114, height: 32, gapAfter: 28 },
  { width: '100%', height: 60, gapAfter: 0 },
];

/** The body of a sheet while it loads: shimmering placeholder blocks. */
export const BottomSheetLoadingState = /* @__PURE__ */ observer(function BottomSheetLoadingState() {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label="Загрузка"
      className="kb-shimmer"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 20px 8px' }}
    >
      {blocks.map((block, index) => (
        <div
          key={index}
          className="kb-shimmer__block"
          style={{ width: block.width, height: block.height, marginBottom: block.gapAfter, borderRadius: 8 }}
        />
      ))}
    </div>
  );
});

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
      <div
        style={{ padding: '16px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {Assets.images.mascot.mascotSad.image({ width: 160, height: 160 })}
        <h2
          id={scope?.titleId}
          style={{ ...wide20, color: qorColors.text.textPrimary, textAlign: 'center', margin: '24px 0 8px' }}
        >
          {title}
        </h2>
        <p
          style={{
            ...compact17,
            color: qorColors.text.textSecondary,
            textAlign: 'center',
            maxWidth: '80vw',
            margin: '0 0 32px',
          }}
        >
          {description}
        </p>
        <QorButtonV2
          label={t.general.dialogs.close}
          type="secondary"
          width={Infinity}
          onTap={() => closeCurrentRoute(scope)}
        />
      </div>
    );
  },
);
