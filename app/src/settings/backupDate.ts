const two = (n: number) => String(n).padStart(2, '0');

/** A backup's date, "dd-MM-yyyy HH:mm" in the device's time zone; text that is no moment shows as it is. */
export function backupDateText(backupDate: string): string {
  const ms = /^\s*\d+\s*$/.test(backupDate) ? Number(backupDate) : NaN;
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return backupDate;
  const day = `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
