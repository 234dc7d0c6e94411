export { DateRangePicker, type DateRangePickerProps } from './date_range_picker';
export {
  DateRangePickerHeaderStyle,
  DateRangePickerMonthCellStyle,
  DateRangePickerSelectionChangedArgs,
  PickerDateRange,
  type MonthCellStyleInit,
  type TextStyle,
  type TitleAlignment,
} from './picker_model';
