/**
 * A day as the device sees it (the browser runs in Istanbul time), `offsetDays` from today: `iso` as
 * yyyy-MM-dd, `band` as the order planning list heads its day (10.03.2025, 9.03.2025).
 */
export function deviceDay(offsetDays = 0): { readonly band: string; readonly iso: string } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Istanbul',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(Date.now() + offsetDays * 86_400_000));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const [year, month, day] = [part('year'), part('month'), part('day')];
  return { band: `${Number(day)}.${month}.${year}`, iso: `${year}-${month}-${day}` };
}
