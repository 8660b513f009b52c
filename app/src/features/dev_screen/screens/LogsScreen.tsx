import { qorColors } from '@kinbee/design-system';
import { useState } from 'react';
import { buffer } from '../../../utils/logger';
import { exportLogs } from '../usecases/logExport';
import { DevAppBar } from '../views/DevAppBar';
import { DownloadIcon } from '../views/DownloadIcon';
import '../views/devScreen.css';
import { observer } from 'mobx-react-lite';

export interface LogsScreenProps {
  /** The buffer's lines; the application logger's buffer by default. */
  readonly lines?: () => readonly string[];
  readonly onExport?: (lines: readonly string[]) => Promise<void>;
  readonly onBack?: () => void;
}

/** Hands a failed export to the page's handler of uncaught errors; nothing is shown. */
function passOn(error: unknown): void {
  reportError(error);
}

/** The log as it was when the screen opened, one row per line; the export writes the buffer as it is now. */
export const LogsScreen = observer(function LogsScreen({
  lines = () => buffer.lines,
  onExport = exportLogs,
  onBack,
}: LogsScreenProps) {
  // Lines added later are not followed until the screen opens again.
  const [shown] = useState(() => [...lines()]);
  return (
    <div className="dev-screen">
      <DevAppBar
        title="Экран логов"
        onBack={onBack}
        actions={
          <button
            type="button"
            className="qor-icon-button dev-icon-button"
            aria-label="Экспорт логов"
            onClick={() => onExport([...lines()]).catch(passOn)}
          >
            <DownloadIcon color={qorColors.icon.iconPrimary} />
          </button>
        }
      />
      <ol aria-label="Строки лога" className="dev-logs">
        {shown.map((line, index) => (
          <li key={index} className="dev-logs__line qor-compact12">
            {line}
          </li>
        ))}
      </ol>
    </div>
  );
});
