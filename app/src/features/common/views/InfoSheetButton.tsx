import { InfoBottomSheetBody, showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import type { ReactNode } from 'react';
import { t } from '../../../i18n';
import { observer } from 'mobx-react-lite';
import './infoSheetButton.css';

export interface InfoSheet {
  readonly image?: ReactNode;
  readonly title: string;
  readonly text: string;
}

/** Opens an information sheet with one "Понятно" that closes it; resolves when it has closed. */
export async function showInfoSheet(sheet: InfoSheet): Promise<void> {
  await showModalBottomSheetWithRoundedCorners(() => (
    <InfoBottomSheetBody
      image={sheet.image}
      title={sheet.title}
      text={sheet.text}
      buttonLabel={t.general.dialogs.ok}
    />
  ));
}

/** A link-coloured text button, at least 44 high, that opens an information sheet. */
export const InfoSheetButton = /* @__PURE__ */ observer(function InfoSheetButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => unknown;
}) {
  return (
    <button type="button" className="kb-info-sheet-button qor-compact17" onClick={() => void onTap()}>
      {label}
    </button>
  );
});
