import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { DateRangePickerProps } from '../../../library/date_range_picker';
import { DateRangePickerSelectionChangedArgs, PickerDateRange } from '../../../library/date_range_picker';
import { scale } from '../../../helper/scale';
import { Calendar } from './calendar';

const built = vi.hoisted(() => [] as DateRangePickerProps[]);
vi.mock('../../../library/date_range_picker', async (original) => ({
  ...(await original<typeof import('../../../library/date_range_picker')>()),
  DateRangePicker: (props: DateRangePickerProps) => {
    built.push(props);
    return null;
  },
}));

afterEach(() => {
  built.length = 0;
  vi.useRealTimers();
});

const range = { startDate: new Date(2026, 1, 28, 10), endDate: new Date(2026, 2, 1, 10) };

function show() {
  const props = { initialRange: range, onChanged: vi.fn(), onSelect: vi.fn(), onCancel: vi.fn() };
  const view = render(<Calendar {...props} />);
  return { props, rerender: () => view.rerender(<Calendar {...props} />) };
}

test('gives the picker the preset range, centred title, day styles and now as the latest date at every build', () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 1, 10, 0));
  const { rerender } = show();
  const first = built[0];
  expect(first.presetRange).toEqual(new PickerDateRange(range.startDate, range.endDate));
  expect(first.titleBarStyle.titleAlignment).toBe('center');
  expect(first.titleBarStyle.titleTextStyle).toEqual({ color: 0xff888794, fontWeight: 500, fontSize: scale(14) });
  expect(first.dayCellStyle.todayLabelStyle).toEqual({ color: 0xff888794, fontWeight: 700, fontSize: scale(14) });
  expect(first.dayCellStyle.slots[3]).toEqual({ color: 0xff27d47b, fontWeight: 700, fontSize: scale(14) });
  expect(first.dayCellStyle.slots[7]).toEqual({ color: 0xffffffff, fontWeight: 700, fontSize: scale(14) });
  expect(first.dayCellStyle.slots[21]).toBe(0xffffffff);
  expect(first.selectionTextStyle).toEqual({ color: 0xffffffff, fontWeight: 700, fontSize: scale(16) });
  expect(first.maxDate).toEqual(new Date(2026, 2, 1, 10, 0));
  vi.setSystemTime(new Date(2026, 2, 2, 0, 5));
  rerender();
  expect(built.at(-1)?.maxDate).toEqual(new Date(2026, 2, 2, 0, 5));
});

test('hands every selection change on, the end absent after a first tap; the pills run their actions', () => {
  const { props } = show();
  const listener = built[0].selectionListener;
  listener(new DateRangePickerSelectionChangedArgs(new PickerDateRange(new Date(2026, 1, 10), null)));
  listener(new DateRangePickerSelectionChangedArgs(new PickerDateRange(new Date(2026, 1, 10), new Date(2026, 1, 20))));
  expect(props.onChanged.mock.calls).toEqual([
    [new Date(2026, 1, 10), null],
    [new Date(2026, 1, 10), new Date(2026, 1, 20)],
  ]);
  fireEvent.click(screen.getByRole('button', { name: 'Болих' }));
  expect(props.onCancel).toHaveBeenCalledTimes(1);
  fireEvent.click(screen.getByRole('button', { name: 'Сонгох' }));
  expect(props.onSelect).toHaveBeenCalledTimes(1);
});
