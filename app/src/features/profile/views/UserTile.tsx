/*
 * Draws one row as a plain div or as a button, depending on whether a tap handler is given; both
 * forms share the same content.
 */
import { Assets } from '../../../gen';
import { AvatarOrDefault } from '../../common/views/AvatarOrDefault';
import '../profile.css';
import { observer } from 'mobx-react-lite';

export interface UserTileProps {
  readonly onTap?: () => void;
  readonly name: string;
  readonly subtitle: string;
  readonly picture?: string | null;
  /**
   * Decides alone whether the chevron is drawn; onTap is not consulted, so a tappable row can go
   * without one.
   */
  readonly chevron: boolean;
}

/** A member's row: avatar, name over subtitle and, when the row opens something, a chevron. */
export const UserTile = observer(function UserTile({
  onTap,
  name,
  subtitle,
  picture,
  chevron,
}: UserTileProps) {
  const content = (
    <>
      <AvatarOrDefault imageUrl={picture} radius={22} />
      <span className="kb-user-tile__texts">
        <span className="kb-user-tile__name qor-compact17Medium">{name}</span>
        <span className="qor-compact14Medium kb-profile-secondary">{subtitle}</span>
      </span>
      {chevron && (
        <span className="kb-user-tile__chevron" aria-hidden="true">
          {Assets.icons.chevronRightRounded.svg({ width: 20, height: 20, color: 'currentColor' })}
        </span>
      )}
    </>
  );
  // Without a handler the row must not be a button, or it would take keyboard focus and be
  // announced as a control.
  if (!onTap) return <div className="kb-user-tile">{content}</div>;
  return (
    <button type="button" className="kb-user-tile" onClick={onTap}>
      {content}
    </button>
  );
});
