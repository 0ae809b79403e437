// A date-time field for the meeting form: the library's picker with a text input styled like the other
// fields. Values are wall-clock texts of the event's zone; days before the event's today cannot be chosen.
import { Component } from 'react';
import DatePicker, { registerLocale } from 'react-datepicker';
import type { Locale } from 'date-fns';
import 'react-datepicker/dist/react-datepicker.css';
import { RoundedTextInput } from '@/kit/RoundedTextInput';
import { eventNow, pickerDateToWall, wallToPickerDate } from './meetingTimes';

// The picker's month and day names in the app's languages, loaded when first asked for.
const localeLoaders: Record<string, () => Promise<Locale>> = {
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  en: () => import('date-fns/locale/en-GB').then((m) => m.enGB),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  hu: () => import('date-fns/locale/hu').then((m) => m.hu),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  lb: () => import('date-fns/locale/lb').then((m) => m.lb),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
  pt: () => import('date-fns/locale/pt').then((m) => m.pt),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  sv: () => import('date-fns/locale/sv').then((m) => m.sv),
  zh: () => import('date-fns/locale/zh-CN').then((m) => m.zhCN),
};
const registered = new Set<string>();

export interface DateTimeFieldProps {
  id: string;
  /** "YYYY-MM-DD HH:mm:ss" in the event's zone. */
  value: string;
  timeZone: string;
  locale: string;
  describedBy?: string;
  onChange: (wall: string) => void;
}

interface DateTimeFieldState {
  locale: string | null;
}

export class DateTimeField extends Component<DateTimeFieldProps, DateTimeFieldState> {
  override state: DateTimeFieldState = {
    locale: registered.has(this.props.locale) ? this.props.locale : null,
  };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.loadLocale();
  }

  override componentDidUpdate(prev: DateTimeFieldProps) {
    if (prev.locale !== this.props.locale) this.loadLocale();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private loadLocale() {
    const code = this.props.locale;
    if (registered.has(code)) {
      if (this.state.locale !== code) this.setState({ locale: code });
      return;
    }
    const load = localeLoaders[code];
    if (!load) return;
    load().then(
      (data) => {
        registerLocale(code, data);
        registered.add(code);
        if (this.mounted && this.props.locale === code) this.setState({ locale: code });
      },
      () => undefined,
    );
  }

  private onChange = (date: Date | null) => {
    // Text being typed that is not a whole date and time yet changes nothing.
    const wall = pickerDateToWall(date);
    if (wall) this.props.onChange(wall);
  };

  override render() {
    const { id, value, timeZone, describedBy } = this.props;
    const today = wallToPickerDate(eventNow(timeZone).slice(0, 10) + ' 00:00:00');
    return (
      <DatePicker
        id={id}
        selected={wallToPickerDate(value)}
        onChange={this.onChange}
        showTimeSelect
        timeFormat="HH:mm"
        timeIntervals={15}
        dateFormat="yyyy-MM-dd HH:mm"
        minDate={today ?? undefined}
        locale={this.state.locale ?? undefined}
        ariaDescribedBy={describedBy}
        // The field's "2027-01-03 05:44" is written left to right in every language, as numbers are: on a
        // right-to-left screen it would otherwise read "05:44 2027-01-03". It keeps the screen's side.
        customInput={<RoundedTextInput dir="ltr" css={{ '[dir="rtl"] &': { textAlign: 'right' } }} />}
        wrapperClassName="date-time-field"
        autoComplete="off"
        // The day's number is drawn by the style sheet: its name is the whole date ("Choose Tuesday, June
        // 12th, 2030"), which a number in the text would contradict for screen-reader users speaking it.
        renderDayContents={(day) => <span data-day={day} />}
      />
    );
  }
}

export default DateTimeField;
