/** The day itself, or the nearer bound when it lies outside them. */
export function clampDay(day: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && day < minimumDate) return minimumDate;
  if (maximumDate && day > maximumDate) return maximumDate;
  return day;
}
