import { observer } from 'mobx-react-lite';
/** The export action's download arrow. */
export const DownloadIcon = observer(function DownloadIcon({
  color,
  size = 24,
}: {
  readonly color: string;
  readonly size?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path
        d="M12 4v11m0 0-4.5-4.5M12 15l4.5-4.5M5 19h14"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
});
