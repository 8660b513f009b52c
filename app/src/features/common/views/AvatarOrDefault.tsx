/*
 * Shows a remote picture with the default one standing in until the load event arrives. The
 * outcome of a load is held in state beside the address it belongs to, and each render derives the
 * current status from that pair.
 */
import { useState } from 'react';
import { Assets } from '../../../gen';
import { observer } from 'mobx-react-lite';
import './common.css';

export interface AvatarOrDefaultProps {
  imageUrl?: string | null;
  /**
   * Half the side of the picture: a radius of 20 gives a 40 by 40 image.
   */
  radius: number;
}

/** A round avatar from `imageUrl`; the default picture while none is given, while it loads and when it fails. */
export const AvatarOrDefault = /* @__PURE__ */ observer(function AvatarOrDefault({
  imageUrl,
  radius,
}: AvatarOrDefaultProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' } | null>(null);
  const fallback = Assets.images.defaultAvatar.svg({ height: 44 });
  if (!imageUrl) return fallback;
  // An outcome stored for an earlier address no longer matches, so a changed `imageUrl` counts as
  // loading at once, without a reset.
  const status = state?.url === imageUrl ? state.status : 'loading';
  const size = radius * 2;
  return (
    <span className="kb-avatar" style={{ width: status === 'loaded' ? size : undefined }}>
      {status !== 'loaded' && fallback}
      {status !== 'failed' && (
        <img
          src={imageUrl}
          alt=""
          width={size}
          height={size}
          onLoad={() => setState({ url: imageUrl, status: 'loaded' })}
          onError={() => setState({ url: imageUrl, status: 'failed' })}
          className="kb-avatar__image"
          style={{
            position: status === 'loaded' ? 'static' : 'absolute',
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </span>
  );
});
