import { compact17, qorColors, QorButtonV2, wide24 } from '@kinbee/design-system';
import { getIt } from '../../../di/getIt';
import { Assets } from '../../../gen';
import { AppController } from '../controllers/AppController';
import { updateTexts } from '../models/updateTexts';

export interface UpdateRequiredScreenProps {
  /** Defaults to the container's store. */
  readonly onUpdate?: () => void;
}

/** The blocking screen of a required update: its one action opens the update; it has no way back. */
export function UpdateRequiredScreen({ onUpdate }: UpdateRequiredScreenProps) {
  const update = onUpdate ?? (() => getIt.get(AppController).gotoPlaystore());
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
        }}
      >
        <div style={{ width: 192, height: 192, borderRadius: 36, overflow: 'hidden' }}>
          {Assets.images.appIcon.image({ width: 192, height: 192, alt: '' })}
        </div>
        <h1 style={{ ...wide24, color: qorColors.text.textPrimary, textAlign: 'center', margin: '40px 0 0' }}>
          {updateTexts.title}
        </h1>
        <p
          style={{
            ...compact17,
            color: qorColors.text.textSecondary,
            textAlign: 'center',
            margin: '24px 0 0',
          }}
        >
          {updateTexts.description}
        </p>
      </div>
      <QorButtonV2
        label={updateTexts.update}
        type="secondary"
        height="medium"
        width={Infinity}
        onTap={update}
      />
    </main>
  );
}
