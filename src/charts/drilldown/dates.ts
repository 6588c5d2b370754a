// Date helpers of drill-down filters on grouped dates ("05-Mar-2024" form).

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

export function getMonths(): string[] {
  return [...MONTHS];
}

/** Days of a month by its short name (leap years counted); an unknown name gives 31. */
export function getDaysInMonth(month: string, year: number | string): number {
  const index = MONTHS.indexOf(month as (typeof MONTHS)[number]);
  if (index < 0) return 31;
  return new Date(Date.UTC(Number(year), index + 1, 0)).getUTCDate();
}

/** Day in two digits, month name and full year: 05-Mar-2024. */
export function formatDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, "0")}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

export interface QuarterDates {
  startDate: string;
  endDate: string;
}

/** First and last day of a quarter "Q1" to "Q4" of a year. */
export function getQuarterDates(quarter: string, year: number | string): QuarterDates {
  const q = Number(/^Q([1-4])$/.exec(quarter)?.[1]);
  if (!q) throw new Error(`Not a quarter: ${quarter}`);
  const y = Number(year);
  const first = (q - 1) * 3;
  // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
  const start = new Date(2000, 0, 1);
  start.setFullYear(y, first, 1);
  const end = new Date(2000, 0, 1);
  end.setFullYear(y, first + 3, 0);
  return { startDate: formatDate(start), endDate: formatDate(end) };
}
