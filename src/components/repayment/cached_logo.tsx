// A bank app's logo from the image cache: the stand-by spinner until it is there, then a fade-in.
import { useEffect, useState } from 'react';
import { loadCachedImage } from '../../helper/cached_image';
import { loader } from '../../helper/loader';

/**
 * Only `ready` carries an address, so the picture can't be drawn without one. `loading` and
 * `failed` look the same on screen, the spinner, and differ only in `data-state`.
 */
type Shown = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

export function CachedLogo({ url, size, radius }: { url: string; size: number; radius: number }) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    setShown({ kind: 'loading' });
    setPainted(false);
    loadCachedImage(url).then(
      (src) => live && setShown({ kind: 'ready', src }),
      (error: unknown) => {
        console.debug('bank app logo', error instanceof Error ? error.message : String(error));
        if (live) setShown({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);
  // A picture that cannot be had or drawn keeps the stand-by view: never a broken image.
  const ready = shown.kind === 'ready';
  // A logo that cannot come keeps the spinner's look, but nothing is on its way any more.
  const standingBy = !painted && shown.kind !== 'failed';
  return (
    <div data-testid="bank-app-logo" data-state={painted ? 'shown' : shown.kind} style={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      {/* It fades out where it stands, but for a reader it ends at once: no busy bar left in the button. */}
      <div aria-hidden={standingBy ? undefined : true} style={{ position: 'absolute', inset: 0, opacity: painted ? 0 : 1, transition: 'opacity 1000ms ease-out' }}>
        {loader({ width: 20 })}
      </div>
      {ready && (
        <img
          src={shown.src}
          alt=""
          onLoad={() => setPainted(true)}
          onError={() => setShown({ kind: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: size,
            height: size,
            objectFit: 'contain',
            borderRadius: radius,
            opacity: painted ? 1 : 0,
            transition: 'opacity 500ms ease-in',
          }}
        />
      )}
    </div>
  );
}
