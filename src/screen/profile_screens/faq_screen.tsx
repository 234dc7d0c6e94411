// The questions and answers, loaded once per opening; works before sign-in as well.
import { useEffect, useRef, useState } from 'react';
import { GlobalCubit } from '../../bloc/global/global_cubit';
import { appbarBack } from '../../components/app_bars';
import { FaqAccordion } from '../../components/faq/faq_accordion';
import { loader } from '../../helper/loader';
import type { FaqRow } from '../../model/faq_row';
import { scale } from '../../helper/scale';
import { useBloc } from '../../toolkit/provider';
import { Scaffold } from '../../toolkit/scaffold';
import { useViewContext } from '../../toolkit/view_context';
import { ACCENT, DARK, ERROR_RED, GREY, WHITE } from '../../constants/colors';

/**
 * Exactly one of three states, so the rows exist only after success and the text only after a
 * failure. The page picks its view by kind.
 */
type Load = { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'done'; rows: readonly FaqRow[] };

export function FAQScreen() {
  const context = useViewContext();
  const cubit = useBloc(GlobalCubit);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The accordion shows the list as it stands when the load ends, and does not follow it later.
    cubit.getFAQList(context).then(
      () => setLoad({ kind: 'done', rows: cubit.state.faqList }),
      (error: unknown) => setLoad({ kind: 'error', text: error instanceof Error ? error.message : String(error) }),
    );
  }, [cubit, context]);

  return (
    <Scaffold
      backgroundColor={WHITE}
      appBar={appbarBack(context, '')}
      body={
        <div data-screen="FAQScreen" style={{ height: '100%' }}>
          {load.kind === 'loading' && (
            <div style={{ ...centre, ['--theme-primary' as string]: ACCENT }}>
              <div style={{ width: 40, height: 40 }}>{loader()}</div>
              <p style={{ margin: `${scale(10)}px 0 0`, color: GREY, fontSize: scale(12) }}>Уншиж байна ...</p>
            </div>
          )}
          {load.kind === 'error' && (
            <div style={centre}>
              <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden="true">
                <path fill={ERROR_RED} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
              </svg>
              <p style={{ margin: `${scale(10)}px ${scale(20)}px 0`, color: DARK, fontSize: scale(14), textAlign: 'center' }}>{`Алдаа : ${load.text}`}</p>
            </div>
          )}
          {load.kind === 'done' && <FaqAccordion rows={load.rows} />}
        </div>
      }
    />
  );
}

/**
 * Shared by the loading and error views. The const assertion keeps values such as 'column' as
 * literal types, which the style prop requires. Standing below the component is fine, as it is
 * read only on render, after the module has been evaluated.
 */
const centre = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;
