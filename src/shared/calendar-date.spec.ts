/*
 * Tables of inputs pin down which texts count as a calendar day and how that day is written, with
 * unreadable values coming back as their own text, plus one check of today's text.
 */
import { calendarDateText, formatCalendarDate, readCalendarDate, todayText } from './calendar-date';

describe('calendar dates', () => {
  it.each([
    ['2024-09-05', '05/09/2024', '2024-09-05'],
    ['2024-09-05 10:20:00', '05/09/2024', '2024-09-05'],
    // The day as written, whatever the zone: no shift to the 4th or the 6th.
    ['2024-09-05T23:30:00Z', '05/09/2024', '2024-09-05'],
    ['2024-09-05T00:10:00+02:00', '05/09/2024', '2024-09-05'],
    [' 2024-02-29 ', '29/02/2024', '2024-02-29'],
  ])('reads %j as its calendar day', (sent, dayMonthYear, yearMonthDay) => {
    expect(formatCalendarDate(sent, 'dd/MM/yyyy')).toBe(dayMonthYear);
    expect(formatCalendarDate(sent, 'yyyy-MM-dd')).toBe(yearMonthDay);
    expect(calendarDateText(sent)).toBe(yearMonthDay);
  });

  // The first three have the right form but name no real day: February 2023 ends at 28, so 29 is
  // refused. "2024-09-0512" fails because only the end of the text, "T" or a blank may follow the
  // day.
  it.each([
    ['2023-02-29', '2023-02-29'],
    ['2024-13-01', '2024-13-01'],
    ['2024-04-31', '2024-04-31'],
    ['15/09/2024', '15/09/2024'],
    ['2024-09-0512', '2024-09-0512'],
    ['Sept 15', 'Sept 15'],
    ['', ''],
    [1726358400000, '1726358400000'],
    [null, ''],
    [undefined, ''],
  ])('shows %j, which is no calendar day, as it came', (sent, shown) => {
    expect(readCalendarDate(sent)).toBeNull();
    expect(calendarDateText(sent)).toBeNull();
    expect(formatCalendarDate(sent, 'dd/MM/yyyy')).toBe(shown);
  });

  it.each([
    ['1990-01-01', '01/Jan/1990'],
    ['1991-04-17T00:00:00Z', '17/Apr/1991'],
    ['2000-12-31', '31/Dec/2000'],
  ])('shows %j with the English short month as %j', (sent, shown) => {
    expect(formatCalendarDate(sent, 'dd/MMM/yyyy')).toBe(shown);
  });

  it("today is the phone's local day", () => {
    // Month 0 is January, hence "01". The date is built from local parts and read back the same
    // way, so the result holds in whatever zone the test runs.
    expect(todayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
