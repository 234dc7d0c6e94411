// The banner strip of the Home tab: loaded once, looping, auto-playing, with page dots.
import { startTransition, useEffect, useRef, useState, type CSSProperties } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';
import { getBanners } from '../api/loan';
import { loader } from '../helper/loader';
import { scale } from '../helper/scale';
import { Curves, type Curve } from '../toolkit/animation';
import { useViewContext } from '../toolkit/view_context';
import { useStackVisible } from '../toolkit/indexed_stack';
import { ACCENT, LIGHT_GREY, ORANGE, PAGE_BACKGROUND } from '../constants/colors';

const BORDER = LIGHT_GREY;
const CURRENT_DOT = ORANGE;
const DOT = ACCENT;
const PAGE = PAGE_BACKGROUND;

const AUTOPLAY_DELAY_MS = 4000;
const AUTOPLAY_SLIDE_MS = 800;
const DOT_SLIDE_MS = 300;
/** Embla steps its scroll body at a fixed 60 Hz, whatever the display rate. */
const STEP_MS = 1000 / 60;

/**
 * Pages to move from `current` to `tapped` among `count` looping pages: the shorter way
 * around, and forward when both ways are equally long.
 */
export function shortestMove(current: number, tapped: number, count: number): number {
  const d = tapped - current;
  if (Math.abs(d + count) < Math.abs(d)) return d + count;
  if (Math.abs(d - count) < Math.abs(d)) return d - count;
  return d;
}

/**
 * Turns the move embla has just started into a timed slide on `curve`: embla's own scroll
 * body eases by friction and takes no duration in milliseconds. Returns a cancel function.
 */
function glide(api: EmblaCarouselType, ms: number, curve: Curve, onEnd: () => void): () => void {
  const engine = api.internalEngine();
  const body = engine.scrollBody;
  const { seek, direction } = body;
  let from = engine.location.get();
  let lastTarget = engine.target.get();
  const sign = Math.sign(lastTarget - from);
  const steps = Math.max(1, Math.round(ms / STEP_MS));
  // Embla's first frame runs two steps at once; the first one only starts the clock.
  let step = -1;
  let over = false;
  const finish = (reached: boolean) => {
    if (over) return;
    over = true;
    body.seek = seek;
    body.direction = direction;
    if (reached) onEnd();
  };
  if (Math.abs(lastTarget - from) < 0.001) {
    finish(true);
    return () => {};
  }
  body.seek = () => {
    const target = engine.target.get();
    // The looper shifts every vector by the content size at the joint; keep `from` with them.
    from += target - lastTarget;
    lastTarget = target;
    step = Math.min(steps, step + 1);
    if (step >= steps) {
      // Land exactly, with no velocity left for embla's next own move.
      body.useDuration(0);
      seek();
      body.useBaseDuration();
      finish(true);
      return body;
    }
    engine.previousLocation.set(engine.location);
    engine.location.set(from + (target - from) * curve.transform(Math.max(0, step) / steps));
    return body;
  };
  body.direction = () => sign;
  return () => finish(false);
}

const frame: CSSProperties = {
  boxSizing: 'border-box',
  border: `1px solid ${BORDER}`,
  borderRadius: 10,
};

export function Carousel() {
  const context = useViewContext();
  const [banners, setBanners] = useState<{ urls: readonly string[] } | 'loading' | 'failed'>('loading');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Behind whatever else comes at the same time (the loans, on a fresh shell): the banners may
    // take the next frame, the remaining limit should not wait for them.
    getBanners(context).then(
      (urls) => startTransition(() => setBanners({ urls: [...urls] })),
      () => setBanners('failed'),
    );
  }, [context]);

  const margin = scale(20);
  if (banners === 'failed') return <div data-testid="banner-carousel" />;
  if (banners === 'loading') {
    return (
      <div data-testid="banner-carousel" style={{ ...frame, margin, height: scale(198), flexShrink: 0 }}>
        {loader()}
      </div>
    );
  }
  return (
    <div data-testid="banner-carousel" style={{ ...frame, margin, flexShrink: 0 }}>
      {banners.urls.length > 0 ? <BannerSlider urls={banners.urls} /> : <BlankSlider />}
    </div>
  );
}

const sliderOptions: EmblaOptionsType = {
  axis: 'x',
  loop: true,
  align: 'start',
  startIndex: 0,
  dragFree: false,
  skipSnaps: false,
  containScroll: false,
};

const viewport: CSSProperties = { overflow: 'hidden', aspectRatio: '2 / 1', width: '100%' };

/** No banners: the slider's area stays blank and there are no dots. */
function BlankSlider() {
  const inset = scale(10);
  return (
    <div style={{ padding: `${inset}px ${inset}px 0` }}>
      <div data-testid="banner-viewport" style={viewport}>
        <div data-testid="banner-track" style={{ height: '100%' }} />
      </div>
    </div>
  );
}

function BannerSlider({ urls }: { urls: readonly string[] }) {
  const context = useViewContext();
  // Exactly one banner turns auto-play off.
  const [plugins] = useState<EmblaPluginType[]>(() =>
    urls.length === 1
      ? []
      : [Autoplay({ delay: AUTOPLAY_DELAY_MS, stopOnInteraction: false, stopOnFocusIn: false, stopOnMouseEnter: false })],
  );
  const [viewportRef, api] = useEmblaCarousel(sliderOptions, plugins);
  const [currentIndex, setCurrentIndex] = useState(0);
  const cancelGlide = useRef<() => void>(() => {});
  const covered = useRef(false);

  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    const onAutoplayStep = () => {
      cancelGlide.current();
      cancelGlide.current = glide(api, AUTOPLAY_SLIDE_MS, Curves.fastOutSlowIn, () => {});
    };
    const stopGlide = () => cancelGlide.current();
    api.on('select', onSelect).on('autoplay:select', onAutoplayStep).on('pointerDown', stopGlide).on('reInit', stopGlide).on('destroy', stopGlide);
    return () => {
      stopGlide();
      api.off('select', onSelect).off('autoplay:select', onAutoplayStep).off('pointerDown', stopGlide).off('reInit', stopGlide).off('destroy', stopGlide);
    };
  }, [api]);

  // No step while another page lies over this one in its navigator, or while its tab is hidden.
  const visible = useStackVisible();
  useEffect(() => {
    if (!api) return undefined;
    const route = context.route;
    const nav = route?.navigator;
    if (!route || !nav) return undefined;
    const check = () => {
      const autoplay = api.plugins().autoplay;
      const isCovered = !route.isCurrent || !visible;
      if (isCovered === covered.current || !autoplay) return;
      covered.current = isCovered;
      if (isCovered) autoplay.stop();
      else autoplay.play();
    };
    check();
    return nav.subscribe(check);
  }, [api, context, visible]);

  const onDot = (tapped: number) => {
    if (!api) return;
    const move = shortestMove(currentIndex, tapped, urls.length);
    const autoplay = api.plugins().autoplay;
    autoplay?.stop();
    if (move === 0) {
      // Nothing to slide, but the tap still counts as a move: the next step waits its full delay.
      if (!covered.current) autoplay?.play();
      return;
    }
    cancelGlide.current();
    const engine = api.internalEngine();
    engine.scrollBody.useBaseFriction().useDuration(engine.options.duration);
    // Embla's locations fall as the slider moves forward.
    engine.scrollTo.index(tapped, -Math.sign(move));
    cancelGlide.current = glide(api, DOT_SLIDE_MS, Curves.linear, () => {
      if (!covered.current) autoplay?.play();
    });
  };

  const inset = scale(10);
  return (
    <>
      <div style={{ padding: `${inset}px ${inset}px 0` }}>
        <div ref={viewportRef} data-testid="banner-viewport" style={viewport}>
          <div data-testid="banner-track" style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {urls.map((url, i) => (
              <div key={i} style={{ flex: '0 0 100%', minWidth: 0, height: '100%', boxSizing: 'border-box', margin: 0, padding: 5 }}>
                <div style={{ width: '100%', height: '100%', borderRadius: 5, overflow: 'hidden' }}>
                  <img
                    src={url}
                    alt=""
                    loading="lazy"
                    decoding="async"
                    draggable={false}
                    style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
                  />
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {urls.map((_url, i) => (
          <Dot key={i} index={i} count={urls.length} current={i === currentIndex} onTap={() => onDot(i)} />
        ))}
      </div>
    </>
  );
}

function Dot({ index, count, current, onTap }: { index: number; count: number; current: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={`Баннер ${index + 1}, нийт ${count}`}
      aria-current={current ? 'true' : undefined}
      data-testid="banner-dot"
      data-index={index}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: 8,
        height: 8,
        margin: '2px 4px',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: current ? CURRENT_DOT : DOT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {!current && <span style={{ width: 5, height: 5, borderRadius: '50%', background: PAGE }} />}
    </button>
  );
}
