// The questions as an accordion: at most one open, the first opening when shown, and an opened
// section scrolled to the middle of the list.
import { useEffect, useRef, useState } from 'react';
import type { FaqRow } from '../../model/faq_row';
import { scale } from '../../helper/scale';
import { FaqAnswerChain } from './faq_answer_chain';
import { ACCENT, DARK, PAGE_BACKGROUND, WHITE } from '../../constants/colors';

/**
 * Longer than the 200ms opening transition, so the section has its full height by the time the
 * scroll measures it. Raising OPEN_MS beyond this would centre a section that is still growing.
 */
const SCROLL_DELAY_MS = 250;
const SCROLL_MS = 500;
const OPEN_MS = 200;

/**
 * Speeds up over the first half and slows down over the second: 0.25 gives 0.125, 0.5 gives 0.5
 * and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Animates the list's scrollTop frame by frame. Each step stores its new request id in the shared
 * frames object, so the component can cancel the animation at whichever frame it has reached.
 */
function scrollToMiddle(list: HTMLElement, section: HTMLElement, frames: { id: number }): void {
  const from = list.scrollTop;
  const middle = section.offsetTop - list.offsetTop + section.offsetHeight / 2 - list.clientHeight / 2;
  // Keeps the target within what the list can scroll. With 1000px of content in a 600px list it
  // stays between 0 and 400, so sections near either end come to rest off centre.
  const to = Math.max(0, Math.min(middle, list.scrollHeight - list.clientHeight));
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late last frame lands exactly on the target and no further frame is
    // requested.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    list.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) frames.id = requestAnimationFrame(step);
  };
  frames.id = requestAnimationFrame(step);
}

export function FaqAccordion({ rows }: { rows: readonly FaqRow[] }) {
  const [open, setOpen] = useState<number | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const sections = useRef<Array<HTMLDivElement | null>>([]);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout> | null; frames: { id: number } }>({ timer: null, frames: { id: 0 } });

  // Opened after the first frame, so the first section grows in.
  useEffect(() => {
    if (rows.length > 0) setOpen(0);
  }, [rows]);

  useEffect(
    () => () => {
      const p = pending.current;
      if (p.timer !== null) clearTimeout(p.timer);
      cancelAnimationFrame(p.frames.id);
    },
    [],
  );

  const toggle = (i: number) => {
    if (open === i) {
      setOpen(null);
      return;
    }
    setOpen(i);
    const p = pending.current;
    if (p.timer !== null) clearTimeout(p.timer);
    cancelAnimationFrame(p.frames.id);
    p.timer = setTimeout(() => {
      p.timer = null;
      const section = sections.current[i];
      if (list.current && section) scrollToMiddle(list.current, section, p.frames);
    }, SCROLL_DELAY_MS);
  };

  return (
    <div ref={list} data-testid="faq-list" style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', padding: '20px 10px calc(var(--shell-bar-height, 0px) + 20px)', position: 'relative' }}>
      {rows.map((row, i) => {
        const isOpen = open === i;
        return (
          <div key={i} ref={(el) => void (sections.current[i] = el)} data-testid="faq-section" data-open={isOpen} style={{ marginBottom: 10 }}>
            <button
              type="button"
              aria-expanded={isOpen}
              onClick={() => toggle(i)}
              style={{
                boxSizing: 'border-box',
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '7px 15px',
                border: 'none',
                background: 'none',
                borderRadius: isOpen ? '10px 10px 0 0' : 10,
                cursor: 'pointer',
                textAlign: 'left',
                font: 'inherit',
                touchAction: 'manipulation',
              }}
            >
              <span style={{ flex: 1, minWidth: 0, color: DARK, fontWeight: 700, fontSize: scale(14), overflowWrap: 'anywhere' }}>{row.question}</span>
              <span style={{ flexShrink: 0, width: scale(80), height: scale(30), borderRadius: 16, background: ACCENT, color: WHITE, fontSize: scale(12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                Унших
              </span>
            </button>
            <div style={{ display: 'grid', gridTemplateRows: isOpen ? '1fr' : '0fr', transition: `grid-template-rows ${OPEN_MS}ms ease-in-out` }}>
              <div data-testid="faq-content" aria-hidden={!isOpen} style={{ overflow: 'hidden', minHeight: 0 }}>
                <div style={{ background: PAGE_BACKGROUND, borderRadius: '0 0 10px 10px', padding: `10px ${scale(15)}px` }}>
                  <FaqAnswerChain answers={row.faqanswer} />
                </div>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
