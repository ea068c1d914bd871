// An app that wants only the pickers: the wheel, the picker sheets and the date picker.
export { PickerWidget, TarvPicker, TarvMulPicker, TarvDatePicker, showTarvDatePicker } from 'durera';
