import type { User } from '../../auth/models/User';
import { AvatarOrDefault } from '../../common/views/AvatarOrDefault';
import { observer } from 'mobx-react-lite';

/** At most this many avatars fit the stack's 40 % of the screen at the least overlap; the rest are counted. */
const SHOWN = 5;

/** The members' avatars, overlapping, with the members that do not fit summed up in a last circle. */
export const AvatarStack = observer(function AvatarStack({ members }: { readonly members: readonly User[] }) {
  const hidden = members.length > SHOWN ? members.length - (SHOWN - 1) : 0;
  const shown = hidden > 0 ? members.slice(0, SHOWN - 1) : members;
  return (
    <span className="kb-avatar-stack" aria-hidden="true">
      {shown.map((member) => (
        <span key={member.id} className="kb-avatar-stack__item">
          <AvatarOrDefault imageUrl={member.picture} radius={22} />
        </span>
      ))}
      {hidden > 0 && (
        <span className="kb-avatar-stack__item kb-avatar-stack__more qor-compact17Medium">{`+${hidden}`}</span>
      )}
    </span>
  );
});
