// The avatar of a chat row. A list mounts a row for every line that scrolls into view, and the
// general avatar is several components and elements with their styles set one by one; in its
// common look (a still picture, no frame, no second picture) a row's avatar is two elements whose
// picture and rim come from shared classes. A picture not shown yet shows the initial until it is
// decoded, then its class is put on the circle directly: its load draws the row again nowhere.
// Anything else is the general UserAvatar: the two look the same.
// The circle is the picture's own rounded background rather than a box that clips a child: a
// clipping box is one more node for the browser to place and layer again whenever rows move.

import { memo, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { madeFramePictureUrl, framePictureUrl } from '../../media/framePictures';
import { devicePixelRatioOrDefault, resizedRemoteImage, type ImageProvider } from '../../media/imageProviders';
import type { ImageHandle, ImageInfo } from '../../media/imageStream';
import { addSharedStyle } from '../chat/sharedStyle';
import { AVATAR_GOLD, colourSeedOf, diagonalGradient, initialGradient, initialOf, isRemotePicture } from './avatarLayout';
import { rimPictureUrl } from './rim';
import { UserAvatar, type UserAvatarProps } from './UserAvatar';
import rowAvatarCss from './rowAvatar.css?inline';
import { setBounded } from '../../base/boundedMap';

addSharedStyle('row-avatar', rowAvatarCss);

/** The side of the chat row's avatar, the one size the shared classes are made for. */
export const ROW_AVATAR_SIZE = 46;

const PROVIDERS_MAX = 512;
const PICTURES_MAX = 512;
/** Picture classes made at most; beyond it new pictures keep the general avatar. */
const CLASSES_MAX = 1500;

const providers = new Map<string, ImageProvider>();
/** Pictures shown before, by provider key: the frame and the address made of it. */
const pictures = new Map<string, { frame: ImageInfo; url: string; cls: string }>();
/** Pictures that moved (a second frame): always the general avatar, which can play them. */
const moving = new Set<string>();
const classOfUrl = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function providerOf(url: string, dpr: number): ImageProvider {
  const k = `${dpr}|${url}`;
  let p = providers.get(k);
  if (p === undefined) {
    p = resizedRemoteImage(url, ROW_AVATAR_SIZE, dpr);
    setBounded(providers, k, p, PROVIDERS_MAX);
  }
  return p;
}

/** Only addresses this page made of pictures go into a rule. */
function safeImageUrl(url: string): boolean {
  return (url.startsWith('blob:') || url.startsWith('data:image/png;base64,')) && !/["\\\n\r]/.test(url);
}

/** A class whose background (or its `pseudo` element's) is the picture at `url`; undefined where no rule can be added. */
function pictureClass(url: string, prefix: string, pseudo: string): string | undefined {
  const known = classOfUrl.get(`${prefix}${url}`);
  if (known !== undefined) return known;
  if (classOfUrl.size >= CLASSES_MAX || !safeImageUrl(url) || typeof document === 'undefined') return undefined;
  if (sheet === undefined) {
    const el = document.createElement('style');
    el.dataset['style'] = 'row-avatar-pictures';
    document.head.appendChild(el);
    sheet = el.sheet;
  }
  if (!sheet) return undefined;
  const cls = `${prefix}${classOfUrl.size}`;
  try {
    sheet.insertRule(`.${cls}${pseudo}{background-image:url("${url}")}`, sheet.cssRules.length);
  } catch {
    return undefined;
  }
  classOfUrl.set(`${prefix}${url}`, cls);
  return cls;
}

/** The class of a picture shown before, while its address still holds. */
function knownPictureClass(key: string): string | undefined {
  const p = pictures.get(key);
  if (p === undefined) return undefined;
  if (madeFramePictureUrl(p.frame) === p.url) return p.cls;
  pictures.delete(key);
  return undefined;
}

function remember(key: string, frame: ImageInfo, url: string | undefined): void {
  if (url === undefined || moving.has(key)) return;
  const cls = pictureClass(url, 'ra-p', '');
  if (cls === undefined) return;
  setBounded(pictures, key, { frame, url, cls }, PICTURES_MAX);
}

const rimClasses = new Map<string, string | undefined>();

function rimClass(light: boolean): string | undefined {
  const dpr = globalThis.devicePixelRatio || 1;
  const k = `${light ? 1 : 0}|${dpr}`;
  if (rimClasses.has(k)) return rimClasses.get(k);
  const url = rimPictureUrl(ROW_AVATAR_SIZE, light, AVATAR_GOLD, dpr);
  const cls = url === undefined ? undefined : pictureClass(url, 'ra-r', '::after');
  rimClasses.set(k, cls);
  return cls;
}

/** Whether the avatar has the common look the shared classes draw. */
function isPlainStill(p: UserAvatarProps): p is UserAvatarProps & { avatarUrl: string } {
  return p.size === ROW_AVATAR_SIZE && p.child === undefined && p.statusDotColour === undefined && p.frameFill === undefined && p.maxFrameSize === undefined && (p.frameUrl === undefined || p.frameUrl === '') && !isRemotePicture(p.avatar2Url) && isRemotePicture(p.avatarUrl);
}

/** A chat row's avatar: UserAvatar's look, lighter to mount. */
export const RowAvatar = memo(function RowAvatar(props: UserAvatarProps) {
  const theme = useAppTheme();
  const [general, setGeneral] = useState(false);
  const circle = useRef<HTMLSpanElement>(null);
  const provider = isPlainStill(props) ? providerOf(props.avatarUrl, devicePixelRatioOrDefault()) : undefined;
  const key = provider?.key;

  // Learns the picture once it has been decoded, and notices one that moves or was decoded again.
  useEffect(() => {
    if (provider === undefined || key === undefined) return;
    const stream = provider.resolve();
    let first: ImageHandle | undefined;
    const listener = {
      onImage: (info: ImageInfo) => {
        const image = info.image;
        if (first !== undefined && !image.isCloneOf(first)) {
          moving.add(key);
          pictures.delete(key);
          setGeneral(true);
        } else if (first === undefined) {
          first = image;
          const known = pictures.get(key);
          if (known !== undefined && !image.isCloneOf(known.frame.image)) {
            pictures.delete(key);
            setGeneral(true);
          }
          if (!moving.has(key) && knownPictureClass(key) === undefined) {
            void framePictureUrl(info).then((url) => {
              remember(key, info, url);
              const cls = moving.has(key) ? undefined : knownPictureClass(key);
              if (cls === undefined) setGeneral(true);
              else circle.current?.classList.add(cls, 'ra-on');
            });
          }
        }
        image.dispose();
      },
    };
    stream.addListener(listener);
    return () => stream.removeListener(listener);
    // The key stands for the provider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const light = key !== undefined && !general && !moving.has(key);
  const picture = light ? knownPictureClass(key) : undefined;
  const rim = light ? rimClass(theme.light) : undefined;
  if (!light || rim === undefined) return <UserAvatar {...props} />;
  if (picture !== undefined) {
    return (
      <span data-avatar="" className={`ra ${rim}`}>
        <span className={`ra-c ${picture} ra-on`} />
      </span>
    );
  }
  // The general avatar's look while its picture loads: the initial on its gradient.
  return (
    <span data-avatar="" className={`ra ${rim}`}>
      <span ref={circle} className="ra-c">
        <span className="ra-i" style={{ background: diagonalGradient(initialGradient(colourSeedOf(props.colourKey, props.name))) }}>
          <span dir="auto">{initialOf(props.name)}</span>
        </span>
      </span>
    </span>
  );
});
