import { memo, useState } from 'react';
import { firstGrapheme } from '../../base/graphemes';
import { isFetchableUrl } from '../../core/urls';

interface LetterAvatarProps {
  name: string;
  /** May be empty; only an address that may be fetched is loaded. */
  pictureUrl?: string;
  size: number;
  colour: string;
}

/** The letter of a name for an avatar: its first user-perceived character, "?" for no name. */
function letterOf(name: string): string {
  return firstGrapheme(name) || '?';
}

/** A round avatar: the picture when there is one that loads, else the name's letter on a tinted circle. */
export const LetterAvatar = memo(function LetterAvatar({ name, pictureUrl = '', size, colour }: LetterAvatarProps) {
  const [failedUrl, setFailedUrl] = useState('');
  const picture = pictureUrl !== '' && pictureUrl !== failedUrl && isFetchableUrl(pictureUrl) ? pictureUrl : undefined;
  return (
    <span
      data-letter-avatar=""
      aria-hidden="true"
      style={{
        position: 'relative',
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: `color-mix(in srgb, ${colour} 20%, transparent)`,
        color: colour,
        fontWeight: 800,
        fontSize: 0.44 * size,
        lineHeight: 1,
      }}
    >
      {picture === undefined ? (
        letterOf(name)
      ) : (
        <img
          src={picture}
          alt=""
          width={size}
          height={size}
          decoding="async"
          loading="lazy"
          onError={() => setFailedUrl(picture)}
          style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
        />
      )}
    </span>
  );
});
