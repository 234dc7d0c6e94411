// A page with the picker alone, hosted the way the payment history's date dialog hosts it, for
// the picker's journeys and benchmark. It shows the last reported range as text.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DateRangePicker, DateRangePickerHeaderStyle, DateRangePickerMonthCellStyle, PickerDateRange } from '../index';

const s14 = 14;
const titleBarStyle = () => new DateRangePickerHeaderStyle({ color: 0xff888794, fontWeight: 500, fontSize: s14 }, 'center');
const dayCellStyle = () =>
  new DateRangePickerMonthCellStyle({
    textStyle: { color: 0xff888794, fontWeight: 700, fontSize: s14 },
    todayLabelStyle: { color: 0xff888794, fontWeight: 700, fontSize: s14 },
    todayTextStyle: { color: 0xff27d47b, fontWeight: 700, fontSize: s14 },
    selectionCellTextStyle: { color: 0xffffffff, fontWeight: 700, fontSize: s14 },
    cellColor: 0xffffffff,
  });

const two = (n: number) => String(n).padStart(2, '0');
const dot = (date: Date | null) => (date ? `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}` : 'none');

function PickerPage() {
  const [range, setRange] = useState<PickerDateRange | null>(null);
  const [reports, setReports] = useState(0);
  // Like the host, every render passes new style records and the current time.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <DateRangePicker
        titleBarStyle={titleBarStyle()}
        maxDate={new Date()}
        dayCellStyle={dayCellStyle()}
        selectionTextStyle={{ color: 0xffffffff, fontWeight: 700, fontSize: 16 }}
        selectionListener={(args) => {
          setRange(args.value);
          setReports((n) => n + 1);
        }}
      />
      <output data-testid="picker-last-range" data-reports={reports} style={{ padding: 16, fontFamily: 'Mulish, sans-serif' }}>
        {range ? `${dot(range.startDate)} - ${dot(range.endDate)}` : ''}
      </output>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PickerPage />
  </StrictMode>,
);
