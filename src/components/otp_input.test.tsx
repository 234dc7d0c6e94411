import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { Curves, FakeFrameScheduler, setFrameScheduler } from '../toolkit/animation';
import { GROW_MS, OtpInput, SMS_RETRY_MS, smsCodeOf, type OtpInputProps } from './otp_input';

let fake: FakePlatform;

// The field starts waiting for messages as soon as it mounts, so the platform must be in place
// before any render. A new fake per test also drops leftover messages, haptic counts and spies.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

afterEach(() => {
  vi.useRealTimers();
  setFrameScheduler(null);
});

/** Renders a field whose callbacks write into one log, so their order shows. */
function renderField(props: Partial<OtpInputProps> = {}) {
  const log: string[] = [];
  const field: OtpInputProps = {
    length: 4,
    initialText: '',
    onChanged: (text) => log.push(`changed ${text}`),
    onCompleted: (text) => log.push(`completed ${text}`),
    enabled: true,
    ...props,
  };
  const view = render(<OtpInput {...field} />);
  const input = view.container.querySelector('input')!;
  // Queried anew on each call, because a rerender can change the number of boxes.
  const boxes = () => [...view.container.querySelectorAll<HTMLElement>('[data-otp-box]')];
  return { ...view, field, log, input, boxes };
}

/**
 * Sets the whole value at once, as a paste would. The input's `maxLength` does not limit a value
 * set from code, so the field's own length rule is what gets tested.
 */
const type = (input: HTMLInputElement, value: string) => fireEvent.change(input, { target: { value } });

/** Lets the message reader take what is queued and finish with it. */
async function drainMessages() {
  // The reader asks again only once it is done with what it took: an ask that finds the queue
  // empty comes after the last message was handled.
  const receive = fake.smsCode.receive.bind(fake.smsCode);
  let foundEmpty = false;
  vi.spyOn(fake.smsCode, 'receive').mockImplementation(async (signal) => {
    const body = await receive(signal);
    if (body === null) foundEmpty = true;
    return body;
  });
  await waitFor(() => expect(foundEmpty).toBe(true));
  await act(async () => {});
}

describe('typing', () => {
  test('a full starting text calls nothing; deleting and retyping report change, then completion', () => {
    const { input, log, boxes } = renderField({ initialText: '1234' });
    expect(boxes().map((box) => box.textContent)).toEqual(['1', '2', '3', '4']);
    expect(log).toEqual([]);

    // Three characters are a change only; the fourth makes the length exact, so completion follows
    // its change.
    type(input, '123');
    type(input, '1235');
    expect(log).toEqual(['changed 123', 'changed 1235', 'completed 1235']);
    expect(boxes().map((box) => box.textContent)).toEqual(['1', '2', '3', '5']);
    // Each change made through the keyboard gives one light impact.
    expect(fake.haptics.impacts).toBe(2);
  });

  // A full field refuses the edit outright: cutting '12534' to four would give '1253' and lose the
  // typed '4'. From '1' there is still room, so '123456' is cut to '1234' and reported once.
  test.each([
    ['a fifth keystroke in a full field', '1234', '12345', '1234', []],
    ['a keystroke in the middle of a full field', '1234', '12534', '1234', []],
    ['a long paste into a shorter text', '1', '123456', '1234', ['changed 1234', 'completed 1234']],
  ])('%s keeps at most four characters', (_, start, typed, kept, calls) => {
    const { input, log } = renderField({ initialText: start });
    type(input, typed);
    expect(input.value).toBe(kept);
    expect(log).toEqual(calls);
  });

  test('completing the field gives up focus; the current box follows the text while focused', () => {
    const { input, boxes } = renderField();
    // Gives -1 when no box is marked, which is the case whenever the field lacks focus.
    const current = () => boxes().findIndex((box) => box.hasAttribute('data-current'));
    expect(current()).toBe(-1);

    act(() => input.focus());
    expect(current()).toBe(0);
    // The current box is the smaller of the text length and the last index: '12' marks box 2 and
    // '123' marks box 3.
    type(input, '12');
    expect(current()).toBe(2);
    expect(boxes()[2].style.borderBottom).not.toBe(boxes()[1].style.borderBottom);
    type(input, '123');
    expect(current()).toBe(3);

    type(input, '1234');
    expect(document.activeElement).not.toBe(input);
    expect(current()).toBe(-1);
  });

  test('a rebuild takes new callbacks and length at once but keeps the text', () => {
    const { input, rerender, field, log } = renderField({ initialText: '12' });
    const later: string[] = [];
    // `initialText` is read only when the field is made, so '99' must have no effect here, while
    // the other props apply from this render on.
    rerender(
      <OtpInput
        {...field}
        length={3}
        initialText="99"
        onChanged={(text) => later.push(`changed ${text}`)}
        onCompleted={(text) => later.push(`completed ${text}`)}
      />,
    );
    expect(input.value).toBe('12');
    // The old text has two characters and the new length is three, so there is room and '1234' is
    // cut to '123', which now counts as complete.
    type(input, '1234');
    expect(input.value).toBe('123');
    expect(log).toEqual([]);
    expect(later).toEqual(['changed 123', 'completed 123']);
  });

  test('a disabled field takes no focus and leaves taps to the tap area around it', () => {
    const tapped = vi.fn();
    const view = render(
      <div onClick={tapped}>
        <OtpInput length={1} initialText="А" enabled={false} onChanged={() => {}} onCompleted={() => {}} />
      </div>,
    );
    const input = view.container.querySelector('input')!;
    act(() => input.focus());
    expect(document.activeElement).not.toBe(input);
    expect(view.container.querySelector('[data-current]')).toBeNull();

    // Taps pass through the field itself to what encloses it.
    expect(getComputedStyle(input).pointerEvents).toBe('none');
    // The click is dispatched straight at a box because the test DOM does no hit testing; the
    // pointer-events check above covers that half. Bubbling then carries the click to the wrapper.
    fireEvent.click(view.container.querySelector('[data-otp-box]')!);
    expect(tapped).toHaveBeenCalledOnce();
  });

  test('a character grows into its box over 180 ms, easing in', () => {
    const frames = new FakeFrameScheduler();
    // Must precede typing, since the growth animation starts as soon as the character enters its
    // box.
    setFrameScheduler(frames);
    const { input, boxes } = renderField();
    const glyph = () => boxes()[0].firstElementChild as HTMLElement;

    type(input, '7');
    expect(glyph().style.transform).toBe('scale(0)');
    // 90 of 180 ms is half the time, but an ease-in curve starts slowly, so the scale is still
    // below 0.5.
    act(() => frames.advance(GROW_MS / 2));
    const halfway = Number(/scale\((.*)\)/.exec(glyph().style.transform)![1]);
    expect(halfway).toBeCloseTo(Curves.easeIn.transform(0.5), 2);
    expect(halfway).toBeLessThan(0.5);
    act(() => frames.advance(GROW_MS / 2));
    expect(glyph().style.transform).toBe('scale(1)');
  });
});

describe('codes from text messages', () => {
  // In '12 345 6789' the runs of two and three digits are too short, so the first match is '6789'.
  // A nine-digit run yields its first seven.
  test.each([
    ['Таны код 123456 байна', '123456'],
    ['Код: 123456789', '1234567'],
    ['12 345 6789', '6789'],
    ['Сайн байна уу', null],
  ])('the code of %j is %j', (body, code) => {
    expect(smsCodeOf(body)).toBe(code);
  });

  // In the last case the first message holds no code, so the field must go on to ask for a second
  // one.
  test.each([
    [4, ['Таны код 1234 байна'], '1234'],
    [6, ['Таны код 123456 байна'], '123456'],
    [4, ['Сайн байна уу', 'Таны код 4321'], '4321'],
  ])('a %i-box field is filled from %j', async (length, messages, code) => {
    fake.smsCode.messages.push(...messages);
    const { input, log } = renderField({ length });
    await waitFor(() => expect(input.value).toBe(code));
    expect(log).toEqual([`changed ${code}`, `completed ${code}`]);
  });

  // Only a message's first run counts, and it must match the box count exactly. '123456' hides the
  // later '1234' from four boxes, and '99112233' is cut to seven digits, which do not fill eight.
  test.each([
    [4, 'Код 123456, дахин 1234'],
    [8, 'Таны код 1234 байна'],
    [8, 'Таны дугаар 99112233'],
    [4, 'Таны код 12 34 байна'],
    [4, 'Сайн байна уу'],
  ])('a %i-box field ignores %j', async (length, message) => {
    fake.smsCode.messages.push(message);
    const { input, log } = renderField({ length });
    await drainMessages();
    expect(input.value).toBe('');
    expect(log).toEqual([]);
  });

  test('a refused or failed wait is asked again', async () => {
    // Installed before rendering so the field's retry pause runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const receive = vi
      .spyOn(fake.smsCode, 'receive')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('consent service gone'))
      .mockResolvedValueOnce('Таны код 5678');
    const { input, log } = renderField();

    // The null answer comes at once and starts the first pause; its end brings the second call,
    // which rejects and starts another. Only after that second pause does the message arrive.
    await act(() => vi.advanceTimersByTimeAsync(SMS_RETRY_MS));
    expect(receive).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(SMS_RETRY_MS));
    expect(input.value).toBe('5678');
    expect(log).toEqual(['changed 5678', 'completed 5678']);
  });

  test('removing the field ends its wait', async () => {
    const signals: AbortSignal[] = [];
    vi.spyOn(fake.smsCode, 'receive').mockImplementation((signal) => {
      signals.push(signal);
      // A promise that never settles holds the field in its first wait, so exactly one signal is
      // recorded and only unmounting can abort it.
      return new Promise(() => {});
    });
    const { unmount } = renderField();
    await waitFor(() => expect(signals).toHaveLength(1));
    unmount();
    expect(signals[0].aborted).toBe(true);
  });
});
